// Installed before React's renderer loads, so that every commit is seen.
import '../../../test/renderCounter';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { type TestApp } from '../../../test/appKit';
import { mountHome } from '../../../test/homeKit';
import { signedInApp } from '../../../test/lockKit';
import * as alert from '../../../test/platform/alert';
import * as sdk from '../../../test/platform/velmSdk';
import { renderCounter } from '../../../test/renderCounter';
import { useScreenClock, type ScreenClock } from '../../../test/screenClock';
import { useWorld } from '../../../test/world';
import { currentSceneKey, navigate } from '../../app/navigation';
import { setBLEStatus, setNetworkStatus } from '../../state/actions';

import type { AnswerOverride } from '../../../devserver/types';

const standIns = useWorld({ quickLocks: true });
let app: TestApp;
let clock: ScreenClock;

// Signing in comes before the clock is set up, and the SDK's record is cleared last, so the calls
// a test reads begin after the screen has mounted. From here on, waits go through clock.
beforeEach(async () => {
  app = await signedInApp(standIns(), 'DEMO-VALID');
  clock = useScreenClock(standIns());
  navigate('homeView');
  await mountHome(app);
  sdk.__reset();
});
afterEach(() => app.uninstall());

const openingRequests = () =>
  standIns().control.requests({ service: 'accessControl', path: '/ACS/open' });

/**
 * Runs the clock until the scan has brought the lock's tile, then hands the tile back. A test that
 * changes the world between hearing and tapping uses this alone.
 */
async function heard(serial: string) {
  const id = `lockTile-${serial}`;
  await clock.runUntil(() => !!screen.queryByTestId(id), `the tile of ${serial}`);
  return screen.getByTestId(id);
}

async function tapWhenHeard(serial: string) {
  const tile = await heard(serial);
  // The awaited act lets the promises started by the press settle as far as they can without the
  // clock moving, so the first dialog can be checked right after it.
  await act(async () => {
    fireEvent.press(tile);
  });
}

/**
 * These two drive the clock until a text appears or an element goes, which lets timeouts and
 * display times pass without real waiting.
 */
const shown = (text: string) => clock.runUntil(() => !!screen.queryByText(text), `"${text}"`);
const gone = (testID: string) =>
  clock.runUntil(() => !screen.queryByTestId(testID), `${testID} to go`);

describe('opening a door from the home screen', () => {
  test('busy title, then the success title for a while; scan resumes first; battery reported', async () => {
    await tapWhenHeard('VLM-0101');
    expect(screen.getByTestId('openingDialog')).toBeTruthy();
    expect(screen.getByText('Opening Door...')).toBeTruthy();

    await shown('Door open successfully');
    expect(screen.queryByText('Opening Door...')).toBeNull();
    // The lock is let go once the guest has been told.
    expect(sdk.__sdkCallNames()).not.toContain('disconnect');
    await clock.runUntil(() => sdk.__sdkCallNames().includes('disconnect'), 'the disconnect');
    const calls = sdk.__sdkCallNames();
    // startScan is taken out because its place among the other calls is not fixed here; its
    // presence is checked separately below. The four that remain must come in exactly this order.
    expect(calls.filter((c) => c !== 'startScan').slice(0, 4)).toEqual([
      'stopScan',
      'connect',
      'open',
      'disconnect',
    ]);
    expect(calls).toContain('startScan');

    // The report may be sent after the disconnect, so it needs a wait of its own.
    await clock.runUntil(
      () => standIns().control.batteryReports().length === 1,
      'the battery report',
    );
    expect(standIns().control.batteryReports()[0]).toMatchObject({
      serialNumber: 'VLM-0101',
      battery: 100,
    });
    expect(standIns().control.doorLog()[0]).toMatchObject({
      serialNumber: 'VLM-0101',
      openerName: 'Guest7f3c-Lind Ada',
    });

    await gone('openingDialog');
  });

  test('the open door redraws the dialog and nothing else of the screen', async () => {
    await tapWhenHeard('VLM-0101');
    expect(screen.getByText('Opening Door...')).toBeTruthy();
    // The reset comes once the busy dialog is drawn, so the counts hold only what the change to
    // the success title draws.
    renderCounter.reset();
    await shown('Door open successfully');
    const counts = renderCounter.counts();
    // Shows that the counter is working; without it, the empty counts below could pass with
    // nothing measured.
    expect(counts.OpeningDialog).toBeGreaterThan(0);
    for (const name of ['HomeScreen', 'ReservationCard', 'ScannedLockList', 'StatusBanner'])
      expect(counts[name]).toBeUndefined();
    // Tiles are counted under keys of their own that start with LockTile#, so a prefix search
    // covers them all, whatever follows the sign.
    expect(Object.keys(counts).filter((key) => key.startsWith('LockTile#'))).toEqual([]);
  });

  test('an empty battery shows the warning, sends nothing and keeps the scan going', async () => {
    await tapWhenHeard('VLM-0002');
    const dialog = screen.getByTestId('batteryLowDialog');
    expect(dialog).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(
      screen.getByText("Open failed because lock's battery level empty. Please contact the Host"),
    ).toBeTruthy();
    // An opening begins with stopScan, so an empty list means that the scan was never interrupted
    // and the lock never approached.
    expect(sdk.__sdkCallNames()).toEqual([]);
    expect(openingRequests()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.queryByTestId('batteryLowDialog')).toBeNull();
  });

  test('offline: the system alert, and nothing is sent', async () => {
    await heard('VLM-0101');
    // The lock is heard while still online, so the tile is there to be tapped. After that only the
    // store's network flag changes, and the tap has to obey it.
    act(() => {
      app.store.dispatch(setNetworkStatus(false));
    });
    await tapWhenHeard('VLM-0101');
    expect(alert.__alerts()).toEqual([
      {
        title: 'No Internet connection!',
        message: 'Please check your internet connection and try again',
      },
    ]);
    expect(screen.queryByTestId('openingDialog')).toBeNull();
    expect(openingRequests()).toEqual([]);
    expect(sdk.__sdkCallNames()).toEqual([]);
  });
});

/**
 * The service answers normally with 200, but with a password the lock will not take. The failure
 * therefore arises at the lock and not in the request.
 */
const WRONG_PASSWORD: AnswerOverride = {
  service: 'accessControl',
  path: '/ACS/open',
  status: 200,
  body: { password: 'wrong' },
};

describe('a door that did not open', () => {
  // The failure stays until the guest closes it: its reason, the host's contact, and a
  // retry wherever a second tap may work.
  test.each<[string, (s: ReturnType<typeof standIns>) => void, string, boolean]>([
    [
      'the lock refused the key: ask the host',
      (s) => s.control.override(WRONG_PASSWORD),
      'The lock did not accept the key. Please ask the Host for help',
      false,
    ],
    [
      'the lock went out of reach: move closer',
      (s) => s.control.setLockInRange('VLM-0101', false),
      'The lock could not be reached. Move closer to the door and try again',
      true,
    ],
    [
      'the service answered without opening data',
      (s) => s.control.override({ service: 'accessControl', path: '/ACS/open', status: 204 }),
      'An error occurred while opening the door. Please try again',
      true,
    ],
  ])('%s', async (_case, arrange, reason, retry) => {
    // The tile must be on the screen before arrange runs, since a lock already out of range would
    // not be heard and there would be nothing to tap.
    const tile = await heard('VLM-0101');
    arrange(standIns());
    await act(async () => {
      fireEvent.press(tile);
    });
    await shown('The door did not open');
    // The icon may be hidden from screen readers, and the option makes the query look among hidden
    // elements too.
    expect(screen.getByTestId('failedIcon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Opening Door...')).toBeNull();
    expect(screen.queryByText('Door open successfully')).toBeNull();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.getByTestId('hostContact-phone')).toBeTruthy();
    // Turned into a boolean so that one line checks both the rows with a retry and the row without
    // one.
    expect(!!screen.queryByRole('button', { name: 'Try again' })).toBe(retry);
    // A failed opening has to resume the scan as well, while the door log and the battery reports
    // stay empty.
    expect(sdk.__sdkCallNames()).toContain('startScan');
    expect(standIns().control.doorLog()).toEqual([]);
    expect(standIns().control.batteryReports()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('openingDialog')).toBeNull();
  });

  test('no answer from the service: no connection, and a retry that opens the door', async () => {
    standIns().control.override({ service: 'accessControl', path: '/ACS/open', neverAnswer: true });
    await tapWhenHeard('VLM-0101');
    // This text comes only after the waiting request has been given up, a time the clock runs
    // through.
    await shown(
      'The phone could not reach the service. Check the internet connection and try again',
    );
    // No second, empty box from the service failure policy.
    expect(app.store.getState().utils.modal).toEqual({});
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    await shown('Door open successfully');
    // One request went unanswered and one came from the retry. The door opened the second time, so
    // the retry asks the service anew instead of waiting for the first answer.
    expect(openingRequests()).toHaveLength(2);
  });

  test('a service failure with its own dialog closes the opening dialog and says nothing more', async () => {
    standIns().control.override({
      service: 'accessControl',
      path: '/ACS/open',
      status: 403,
      body: { code: 11001, message: 'Access denied' },
    });
    await tapWhenHeard('VLM-0101');
    // The opening dialog leaves without showing a failure of its own; the policy's dialog then
    // appears in the store with the message from the answer.
    await gone('openingDialog');
    expect(screen.queryByText('The door did not open')).toBeNull();
    await clock.runUntil(
      () => app.store.getState().utils.modal.modalType === 'ERROR_MODAL',
      'the policy dialog',
    );
    expect(app.store.getState().utils.modal.modalProps).toMatchObject({
      defaultMessage: 'Access denied',
    });
  });

  test('a refused token signs out to the landing screen, without any dialog', async () => {
    standIns().control.override({
      service: 'accessControl',
      path: '/ACS/open',
      status: 401,
      body: { error: 'invalid_token' },
    });
    await tapWhenHeard('VLM-0101');
    // The refusal ends the session, so the dialog goes without a reason or a retry, and the scene
    // changes to the landing screen.
    await gone('openingDialog');
    expect(currentSceneKey()).toBe('landingView');
    // Long after any dialog's delay.
    await clock.advance(10_000);
    expect(app.store.getState().utils.modal).toEqual({});
    expect(
      screen.queryByText('An error occurred while opening the door. Please try again'),
    ).toBeNull();
  });
});

describe('one tap at a time', () => {
  test('a second tap while the first opens does nothing; the tile shows it is busy', async () => {
    // The delay of 300 ms keeps the first opening under way while the busy tile is checked.
    standIns().control.override({ service: 'accessControl', path: '/ACS/open', delayMs: 300 });
    const tile = await heard('VLM-0101');
    const other = screen.getByTestId('lockTile-VLM-0001');
    // All three presses fall in one act, so the second and third must be turned away while the
    // first has barely begun. One goes to the same tile and one to another lock, as the block
    // covers the whole list.
    await act(async () => {
      fireEvent.press(tile);
      fireEvent.press(tile);
      fireEvent.press(other);
    });
    expect(screen.getByTestId('lockTile-VLM-0101-busy')).toBeTruthy();
    expect(screen.getByTestId('lockTile-VLM-0101').props.accessibilityState).toMatchObject({
      busy: true,
    });
    await shown('Door open successfully');
    expect(openingRequests()).toHaveLength(1);
    // Requests and connections are counted apart: a second tap stopped only after asking the
    // service would show in the requests, and one that reached the lock would show here.
    expect(sdk.__sdkCallNames().filter((n) => n === 'connect')).toHaveLength(1);
    await gone('openingDialog');
    // The busy mark must be gone once the dialog has closed, or the tile would look occupied for
    // good.
    expect(screen.queryByTestId('lockTile-VLM-0101-busy')).toBeNull();
  });
});

describe('Bluetooth off', () => {
  test('a tap explains that Bluetooth is off and tries nothing', async () => {
    // Heard while the adapter is still on; the switch to OFF comes afterwards, so the tap meets a
    // tile that is already drawn.
    const tile = await heard('VLM-0101');
    act(() => {
      app.store.dispatch(setBLEStatus('OFF'));
    });
    sdk.__reset(); // the scan's owner stops the scan when the adapter goes off
    await act(async () => {
      fireEvent.press(tile);
    });
    const dialog = screen.getByTestId('bleOffDialog');
    expect(dialog).toBeTruthy();
    // The status banner carries the same words as the dialog, so more than one match is allowed.
    expect(screen.getAllByText("Bluetooth it's off!").length).toBeGreaterThan(0);
    expect(screen.queryByTestId('openingDialog')).toBeNull();
    expect(openingRequests()).toEqual([]);
    expect(sdk.__sdkCallNames()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.queryByTestId('bleOffDialog')).toBeNull();
  });
});
