/*
 * Checks what the home screen does over time: pulling to refresh, the Refresh button, the return
 * from the background, changes of the network, and the end of its subscriptions. Tests of a
 * refresh start from a signed-in app and count the credential requests that follow, next to the
 * SDK calls made since the last reset. The last group counts listeners, sweep timers and the SDK
 * callback while screens mount and unmount, with its timer spies laid over a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { net, type TestApp } from '../../../test/appKit';
import { eventually, homeApp, lock, mountHome, stay } from '../../../test/homeKit';
import { signedInApp } from '../../../test/lockKit';
import * as appState from '../../../test/platform/appState';
import * as sdk from '../../../test/platform/velmSdk';
import { useScreenClock, type ScreenClock } from '../../../test/screenClock';
import { useWorld } from '../../../test/world';
import { currentSceneKey, navigate } from '../../app/navigation';
import { lockSdk } from '../../locks';
import { deviceListenerCount } from '../../platform/simulator/connection';
import { setIsHandlingURL } from '../../state/actions';

import HomeScreen from './HomeScreen';
import { isReturnToForeground } from './useAppStateRefresh';

const standIns = useWorld({ quickLocks: true });
let app: TestApp;
afterEach(() => app.uninstall());

/**
 * The count starts at zero after signedInApp, as the tests that expect no refresh show, so 1 means
 * exactly one new sign-in.
 */
const credentialRequests = () =>
  standIns().control.requests({ service: 'accessControl', path: '/credentials' }).length;

describe('lock refresh (pull on the list)', () => {
  test('stops the scan, empties the list, signs in again, then resumes', async () => {
    app = await signedInApp(standIns(), 'DEMO-VALID');
    navigate('homeView');
    await mountHome(app);
    await screen.findByTestId('lockTile-VLM-0101', {}, { timeout: 5000 });
    // Clears the calls made while mounting, so the lists below hold only what the refresh causes.
    sdk.__reset();
    // The slow answers hold the refresh open, so the state between stopping and resuming the scan
    // can be examined.
    standIns().control.setLatency(300);
    const clock = useScreenClock(standIns());

    act(() => {
      fireEvent(screen.getByTestId('lockList'), 'refresh');
    });
    // The pull was sent in a synchronous act, so these four checks see the screen before any
    // answer: list emptied, spinner on, scan stopped and not yet resumed. The searching line stays
    // away although nothing is heard, because the refresh shows its own sign of work.
    expect(app.store.getState().locks.scanned).toEqual([]);
    expect(screen.getByTestId('lockList').props.refreshing).toBe(true);
    expect(screen.queryByText('Looking for Bexa Smart device...')).toBeNull();
    expect(sdk.__sdkCallNames()).toEqual(['stopScan']);

    await clock.runUntil(() => sdk.__sdkCallNames().includes('startScan'), 'the scan to resume');
    expect(credentialRequests()).toBe(1);
    expect(screen.getByTestId('lockList').props.refreshing).toBe(false);
  });

  test('a failed sign-in still ends the refresh and resumes the scan', async () => {
    app = await signedInApp(standIns(), 'DEMO-VALID');
    navigate('homeView');
    await mountHome(app);
    sdk.__reset();
    // The failure must take the same way out as success; otherwise the list would keep spinning
    // and the scan would stay stopped.
    standIns().control.override({
      service: 'accessControl',
      path: '/credentials',
      status: 500,
      body: { message: 'x' },
    });
    act(() => {
      fireEvent(screen.getByTestId('lockList'), 'refresh');
    });
    await eventually(() => sdk.__sdkCallNames().includes('startScan'), 'the scan to resume');
    expect(screen.getByTestId('lockList').props.refreshing).toBe(false);
  });
});

describe('credential refresh (Refresh button of an early stay)', () => {
  test('shows the busy overlay while signing in again; the scan and the list are left alone', async () => {
    app = await signedInApp(standIns(), 'DEMO-EARLY');
    navigate('homeView');
    await mountHome(app);
    sdk.__reset();
    const spinner: boolean[] = [];
    // Each store change is recorded because the overlay may come and go between two looks at the
    // screen.
    app.store.subscribe(() => spinner.push(app.store.getState().utils.spinnerVisible));

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    });
    // Both halves are needed: the overlay is also hidden before the refresh begins, so waiting for
    // its absence alone could end too early.
    await eventually(
      () => spinner.includes(true) && !app.store.getState().utils.spinnerVisible,
      'the overlay to go',
    );
    expect(credentialRequests()).toBe(1);
    // No stopScan and no startScan since the reset: unlike the pull on the list, this refresh does
    // not touch the scan.
    expect(sdk.__sdkCallNames()).toEqual([]);
  });

  test('with the internet unreachable it switches to the no-connection screen', async () => {
    app = await signedInApp(standIns(), 'DEMO-EARLY');
    navigate('homeView');
    await mountHome(app);
    net.__setNetState({ isInternetReachable: false, type: 'wifi' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    });
    await eventually(() => currentSceneKey() === 'noConnectionView', 'the no-connection screen');
    // The connection is judged before anything is sent, so the count stays at zero, and no overlay
    // is left over the new screen.
    expect(credentialRequests()).toBe(0);
    expect(app.store.getState().utils.spinnerVisible).toBe(false);
  });
});

describe('return to the foreground', () => {
  // The first two rows are the ways back that refresh. Each later row differs from the first in
  // one value, so every condition is shown to block the refresh by itself.
  test.each([
    ['background', 'active', false, 'homeView', true],
    ['inactive', 'active', false, 'homeView', true],
    ['active', 'active', false, 'homeView', false],
    ['background', 'inactive', false, 'homeView', false],
    ['background', 'active', true, 'homeView', false],
    ['background', 'active', false, 'infoView', false],
  ] as const)(
    '%s → %s, link sign-in %p, on %s: refresh %p',
    (previous, next, isLoginURL, scene, refresh) => {
      expect(isReturnToForeground({ previous, next, isLoginURL, scene })).toBe(refresh);
    },
  );

  test('coming back from the background refreshes the credentials once', async () => {
    app = await signedInApp(standIns(), 'DEMO-VALID');
    navigate('homeView');
    await mountHome(app);
    act(() => appState.__setAppState('background'));
    act(() => appState.__setAppState('active'));
    // The request is counted before its answer is in, so the end of the overlay is awaited too; a
    // second request sent meanwhile would break the count.
    await eventually(
      () => credentialRequests() === 1 && !app.store.getState().utils.spinnerVisible,
      'the refresh',
    );
    expect(credentialRequests()).toBe(1);
  });

  // The rows hold functions because app is not yet set when the table is built. They run inside
  // the test, after mounting and before the app leaves the foreground.
  test.each([
    ['a link sign-in is being handled', () => app.store.dispatch(setIsHandlingURL(true))],
    ['the information screen is on top', () => navigate('infoView')],
  ])('no refresh while %s', async (_case, arrange) => {
    app = await signedInApp(standIns(), 'DEMO-VALID');
    navigate('homeView');
    await mountHome(app);
    arrange();
    const clock = useScreenClock(standIns());
    act(() => appState.__setAppState('background'));
    act(() => appState.__setAppState('active'));
    // Gives a refresh started by mistake 300 ms to send its request before the zero is checked.
    await clock.advance(300);
    expect(credentialRequests()).toBe(0);
  });
});

describe('the network while on home', () => {
  test('the offline banner comes and goes with the connection, without a tap or a flow', async () => {
    app = homeApp(standIns(), { reservation: stay('VALID'), allowed: [lock('VLM-0101')] });
    await mountHome(app);
    expect(screen.queryByText('No Internet connection!')).toBeNull();
    act(() => net.__emit({ isInternetReachable: false, type: 'none', details: null }));
    expect(screen.getByTestId('statusBanner')).toBeTruthy();
    expect(screen.getByText('No Internet connection!')).toBeTruthy();
    // An undetermined state changes nothing; a reachable one hides the banner again.
    act(() => net.__emit({ isInternetReachable: null, type: 'wifi', details: null }));
    expect(screen.getByText('No Internet connection!')).toBeTruthy();
    act(() => net.__emit({ isInternetReachable: true, type: 'wifi', details: null }));
    expect(screen.queryByText('No Internet connection!')).toBeNull();
  });
});

describe('subscriptions end with the screen', () => {
  // The sweep timers the screens hold, counted at the platform's timer functions.
  let sweeps: Set<unknown>;
  let clock: ScreenClock;
  beforeEach(() => {
    // The spies wrap the fake clock's timer functions, so the clock starts first.
    clock = useScreenClock(standIns());
    sweeps = new Set();
    // The functions are kept before the spies replace them; calling the global ones from inside
    // the spies would recurse without end.
    const realSet = global.setInterval;
    const realClear = global.clearInterval;
    jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      const id = realSet(fn, ms);
      // The sweep runs every 5 s.
      if (ms === 5000) sweeps.add(id);
      return id;
    }) as typeof setInterval);
    // Any id may come through here, and deleting one that was never added changes nothing, so
    // timers with other periods do not disturb the count.
    jest.spyOn(global, 'clearInterval').mockImplementation(((id: NodeJS.Timeout) => {
      sweeps.delete(id);
      realClear(id);
    }) as typeof clearInterval);
  });
  afterEach(() => jest.restoreAllMocks());

  // A function, so that each comparison takes fresh counts.
  const held = () => ({
    appStateListeners: appState.__listenerCount(),
    deviceListeners: deviceListenerCount(),
    sweeps: sweeps.size,
    callback: lockSdk.hasDeviceUpdateCallback(),
    networkListeners: net.__listenerCount(),
  });
  // Two app-state listeners: the screen's refresh on return, and the scan's owner, which
  // lives with the store and stays when the screen goes.
  const ONE = {
    appStateListeners: 2,
    deviceListeners: 1,
    sweeps: 1,
    callback: true,
    networkListeners: 1,
  };
  const NONE = {
    appStateListeners: 1,
    deviceListeners: 0,
    sweeps: 0,
    callback: false,
    networkListeners: 0,
  };

  test('unmounting ends them; a second visit holds one of each', async () => {
    app = homeApp(standIns(), { reservation: stay('VALID'), allowed: [lock('VLM-0101')] });
    const first = await mountHome(app);
    expect(held()).toEqual(ONE);
    first.unmount();
    expect(held()).toEqual(NONE);
    // Only the last call is compared, since the earlier ones depend on how far the scan had come.
    expect(sdk.__sdkCallNames().slice(-1)).toEqual(['stopScan']);

    await mountHome(app);
    expect(held()).toEqual(ONE);
    await clock.runUntil(
      () => app.store.getState().locks.scanned.length === 1,
      'the lock to be heard again',
    );
  });

  test('a new screen mounted before the old one leaves keeps its own subscriptions', async () => {
    app = homeApp(standIns(), { reservation: stay('VALID'), allowed: [lock('VLM-0101')] });
    const old = await mountHome(app);
    // The new screen sets up before the old one cleans up. The SDK tells only whether a callback
    // is set, so a clean-up that cleared it without checking whose it is would take away the new
    // screen's.
    await mountHome(app);
    old.unmount();
    expect(held()).toEqual(ONE);
    // Counts show that subscriptions exist; a lock reaching the store shows that they still
    // deliver.
    await clock.runUntil(
      () => app.store.getState().locks.scanned.length === 1,
      'the lock to be heard',
    );
  });

  test('a screen that goes before the SDK is ready never subscribes', async () => {
    app = homeApp(standIns(), { reservation: stay('VALID'), allowed: [lock('VLM-0101')] });
    // Drawn directly, not through the awaited mountHome, so the unmount can follow at once.
    const view = render(
      <Provider store={app.store}>
        <HomeScreen />
      </Provider>,
    );
    view.unmount(); // before the SDK's start has answered

    // Leaves time for the SDK's start to answer after the screen has gone; a subscription made
    // that late would show in the counts.
    await clock.advance(100);
    expect(held()).toEqual(NONE);
  });
});
