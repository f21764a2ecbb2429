// The scan's owner over the platform doubles and the simulator: when the scan runs, what
// stops it, what starts it again, and what it tells the screen.
import { until } from '../../test/appKit';
import { lock } from '../../test/homeKit';
import * as appState from '../../test/platform/appState';
import * as permissions from '../../test/platform/permissions';
import * as sdk from '../../test/platform/velmSdk';
import { useWorld } from '../../test/world';
import { saveAllowedLocks, setBLEStatus } from '../state/actions';
import { createAppStore, type AppStore } from '../state/store';

import * as lockSdk from './lockSdk';
import { holdScan, showHome, startScanLife } from './scanLife';

useWorld({ quickLocks: true });

let store: AppStore;
let end: () => void;
// The locks are permitted before the owner starts, but no home is on show yet, so nothing runs
// until a test calls `home()`.
beforeEach(() => {
  store = createAppStore();
  store.dispatch(saveAllowedLocks([lock('VLM-0101')]));
  end = startScanLife(store);
});
afterEach(() => {
  // Ends the sweep timer and the platform subscriptions, which would otherwise act in the next
  // test. A test may have called `end` already; a second call does nothing.
  end();
  lockSdk.removeOnDeviceUpdateCallback();
});

// Every double answers without I/O: a turn of the event loop settles what was asked.
const settled = () => new Promise((r) => setImmediate(r));
// The SDK's own start runs once per process; the permission step of every start shows it.
const calls = () => sdk.__sdkCallNames().filter((name) => name !== 'init');
const starts = () => permissions.__permissionRequests();
const blocker = () => store.getState().utils.scanBlocker;
const scanning = () => until(() => sdk.isScanning(), 'the scan to run');
/**
 * Returns the release function. Tests that drop it leave the home on show until the owner ends.
 */
const home = () => store.dispatch(showHome());

describe('the scan runs only with a home on show, permitted locks, the app in front, the adapter on and no hold', () => {
  // The number is how often the SDK is started, the boolean whether a scan runs. A missing home,
  // missing locks or the background keep the SDK from starting at all, so they give 0. The adapter
  // and a hold are looked at only once the SDK is ready, so they give 1 without a scan.
  test.each<[string, () => void, number, boolean]>([
    ['all of it', () => home(), 1, true],
    ['no home on show', () => undefined, 0, false],
    ['no permitted locks', () => (store.dispatch(saveAllowedLocks([])), home()), 0, false],
    ['the app in the background', () => (appState.__setAppState('background'), home()), 0, false],
    ['the adapter off', () => (store.dispatch(setBLEStatus('OFF')), home()), 1, false],
    [
      'the adapter not yet on',
      () => (store.dispatch(setBLEStatus('TURNING_ON')), home()),
      1,
      false,
    ],
    ['a hold', () => (store.dispatch(holdScan()), home()), 1, false],
  ])('%s', async (_case, arrange, sdkStarts, scans) => {
    arrange();
    await settled();
    expect(starts()).toBe(sdkStarts);
    expect(calls()).toEqual(scans ? ['startScan'] : []);
    expect(sdk.isScanning()).toBe(scans);
  });

  // None of these counts as a cause to stop or retry. `inactive` is not `background`, `active`
  // after `active` is no return to the front, the same serials give the same key, and a second
  // home only raises the count.
  test.each<[string, () => void]>([
    ['the app inactive (a system dialog over it)', () => appState.__setAppState('inactive')],
    ['the app said to be active again', () => appState.__setAppState('active')],
    ['the window focus back', () => appState.__focus()],
    ['the same locks again', () => store.dispatch(saveAllowedLocks([lock('VLM-0101')]))],
    ['a second home on show', () => home()],
  ])(
    'a running scan is left alone by %s: no second start, no second permission step',
    async (_case, event) => {
      home();
      await scanning();
      event();
      await settled();
      expect(calls()).toEqual(['startScan']);
      expect(starts()).toBe(1);
    },
  );

  test('a home gone and back while the SDK is still starting starts it once', async () => {
    // The first home is shown and released at once, while `init` is under way. The second one
    // finds the state `starting` and leaves it, so the pending `init` serves it.
    home()();
    home();
    await scanning();
    expect(starts()).toBe(1);
  });

  test('the locks heard reach the registry', async () => {
    home();
    await until(() => store.getState().locks.scanned.length > 0, 'a lock to be heard');
    expect(store.getState().locks.scanned[0].serialNumber).toBe('VLM-0101');
  });
});

describe('every cause of a stop is undone by the event that ends it', () => {
  // Each case gives the event that stops the scan, then the one that ends the cause.
  // `UNAUTHORIZED` stops it like `OFF`, because a reported status other than `ON` counts as not
  // up.
  test.each<[string, () => void, () => void]>([
    [
      'the app in the background, then in front',
      () => appState.__setAppState('background'),
      () => appState.__setAppState('active'),
    ],
    [
      'the adapter off, then on',
      () => store.dispatch(setBLEStatus('OFF')),
      () => store.dispatch(setBLEStatus('ON')),
    ],
    [
      'the adapter refused to the app, then allowed',
      () => store.dispatch(setBLEStatus('UNAUTHORIZED')),
      () => store.dispatch(setBLEStatus('ON')),
    ],
    [
      'the guest signed out, then a new guest with other locks',
      () => store.dispatch(saveAllowedLocks([])),
      () => store.dispatch(saveAllowedLocks([lock('VLM-0201')])),
    ],
  ])('%s', async (_case, stop, undo) => {
    home();
    await scanning();
    stop();
    await settled();
    expect(sdk.isScanning()).toBe(false);
    expect(calls()).toEqual(['startScan', 'stopScan']);
    undo();
    await scanning();
    // The exact list shows one stop and one restart; a repeated call on either side would fail
    // here.
    expect(calls()).toEqual(['startScan', 'stopScan', 'startScan']);
  });

  test('a home screen gone and a new one shown: the SDK starts again (its permission step)', async () => {
    const release = home();
    await scanning();
    release();
    await settled();
    expect(sdk.isScanning()).toBe(false);
    // Releasing the last home also drops the subscription and the sweep, which a hold or the
    // background leaves in place.
    expect(lockSdk.hasDeviceUpdateCallback()).toBe(false);
    home();
    await scanning();
    expect(calls()).toEqual(['startScan', 'stopScan', 'startScan']);
    // The first home of a new showing sets the SDK state back to `idle`, so `init` and its
    // permission step run a second time.
    expect(starts()).toBe(2);
  });

  test('a hold released in the background waits for the return to the front', async () => {
    home();
    await scanning();
    const release = store.dispatch(holdScan());
    appState.__setAppState('background');
    // The release leaves no hold, but the app is in the background, so nothing starts. The hold
    // had already stopped the scan, which is why one `stopScan` is expected in all.
    release(); // an opening that ended in the background
    await settled();
    expect(sdk.isScanning()).toBe(false);
    appState.__setAppState('active');
    await scanning();
    expect(calls()).toEqual(['startScan', 'stopScan', 'startScan']);
  });

  test('two holds: the scan runs again after both are released; a release twice counts once', async () => {
    home();
    await scanning();
    const opening = store.dispatch(holdScan());
    const refresh = store.dispatch(holdScan());
    // The second call must not lower the count. With two holds, it would otherwise fall to 0 and
    // the scan would run while `refresh` still needs it stopped.
    opening();
    opening();
    await settled();
    expect(sdk.isScanning()).toBe(false);
    refresh();
    await scanning();
  });

  test('the home shown while the app is still in the background scans once it is in front', async () => {
    appState.__setAppState('background');
    // The home is counted although nothing may start yet; the return to the front then finds it.
    home(); // a sign-in link handled before the app became active
    await settled();
    expect(calls()).toEqual([]);
    appState.__setAppState('active');
    await scanning();
    expect(calls()).toEqual(['startScan']);
  });
});

describe('what keeps the phone from scanning', () => {
  test('a refused permission: the blocker, until the return to the front finds it granted', async () => {
    permissions.__setPermissionAnswer('denied');
    home();
    await until(() => blocker() !== null, 'the blocker');
    expect(blocker()).toBe('locationPermission');
    // The window's focus alone asks nothing again: the permission dialog would come back.
    appState.__focus();
    await settled();
    expect(starts()).toBe(1);

    permissions.__setPermissionAnswer('granted');
    // The step through the background is needed: a retry follows a change to `active` from another
    // state, and `active` on its own would be no change.
    appState.__setAppState('background');
    appState.__setAppState('active');
    await scanning();
    // Can be checked without waiting, since a successful `init` clears the blocker before the scan
    // is started.
    expect(blocker()).toBeNull();
  });

  // Here the SDK started well and the scan call failed, so only the scan is tried again. The focus
  // counts as a cause because this blocker is the one that can be cured without leaving the app.
  test.each<[string, () => void]>([
    ['the window focus back', () => appState.__focus()],
    [
      'the return to the front',
      () => (appState.__setAppState('background'), appState.__setAppState('active')),
    ],
    ["a new guest's locks", () => store.dispatch(saveAllowedLocks([lock('VLM-0201')]))],
  ])('location services off at startScan: the blocker, until %s', async (_case, back) => {
    sdk.__failStartScan(Object.assign(new Error('off'), { code: 'E_LOCATION_SERVICES_OFF' }));
    home();
    await until(() => blocker() !== null, 'the blocker');
    expect(blocker()).toBe('locationServicesOff');
    // A released hold (an opening's end) or a passing system dialog does not retry it on its own.
    store.dispatch(holdScan())();
    // Already active, so this and the next line only reconcile. The failed start stays marked as
    // failed, and no second `startScan` goes out.
    appState.__setAppState('active');
    appState.__setAppState('inactive');
    await settled();
    expect(calls()).toEqual(['startScan']);

    sdk.__failStartScan(null);
    back();
    await scanning();
    // This blocker goes when `startScan` succeeds, which may reach the owner a little after the
    // scan is seen running, hence the wait.
    await until(() => blocker() === null, 'the blocker to go');
  });

  test('a start that fails after a hold came in tells nothing and keeps nothing stopped', async () => {
    home();
    await scanning();
    const refresh = store.dispatch(holdScan());
    await settled();
    sdk.__failStartScan(new Error('Bluetooth is off'));
    refresh(); // the start leaves; its failure comes after the next hold
    // The new hold issues a stop and so makes the pending start outdated. When its failure
    // arrives, the run numbers differ and it is dropped; otherwise it would mark the scan as
    // failed, and `opening()` could not start it again.
    const opening = store.dispatch(holdScan());
    sdk.__failStartScan(null);
    await settled();
    expect(blocker()).toBeNull();
    opening();
    await scanning();
  });

  test('a failed start for another reason shows nothing and is tried again when the adapter is back', async () => {
    sdk.__failStartScan(new Error('Bluetooth is off'));
    home();
    await until(() => calls().includes('startScan'), 'the start');
    await settled();
    expect(blocker()).toBe('sdkFailed');
    sdk.__failStartScan(null);
    // The adapter has to go off first: a retry needs a change from not up to up, and `ON` alone
    // would not be one.
    store.dispatch(setBLEStatus('OFF'));
    store.dispatch(setBLEStatus('ON'));
    await scanning();
  });
});

test('ending the owner stops its scan and its subscription; later events start nothing', async () => {
  home();
  await scanning();
  // This hold already stops the scan, so ending the owner adds no second `stopScan` to the list
  // checked below.
  const opening = store.dispatch(holdScan());
  end();
  // Still lowers the count, but an ended owner does not reconcile, so no scan starts.
  opening(); // an opening that ended after its owner
  await settled();
  expect(sdk.isScanning()).toBe(false);
  expect(lockSdk.hasDeviceUpdateCallback()).toBe(false);
  appState.__setAppState('background');
  appState.__setAppState('active');
  store.dispatch(saveAllowedLocks([lock('VLM-0201')]));
  await settled();
  expect(calls()).toEqual(['startScan', 'stopScan']);
});

test('a second owner for the same store stays when the first one is ended late', async () => {
  // Starting a second owner ends the first and takes its place in the map. The late `end()` must
  // then leave the entry alone, or `home()` would find no owner and the scan would not start.
  const again = startScanLife(store);
  end();
  home();
  await scanning();
  // Ended here because `afterEach` holds only the first owner's `end`.
  again();
});

test('without an owner, a home on show and a hold do nothing', () => {
  const bare = createAppStore();
  // Without an owner the thunks still have to return a function, since callers run the release
  // without asking; the second pair of brackets checks that.
  expect(() => bare.dispatch(showHome())()).not.toThrow();
  expect(() => bare.dispatch(holdScan())()).not.toThrow();
});
