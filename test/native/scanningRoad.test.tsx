// The home screen's scan on the phone: permissions per Android version, refused and then
// granted in the settings, Bluetooth off or refused to the app, and the app in the
// background.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { lockSdkRecord } from './fakes/lockSdkModule';
import { setAdapter } from './fakes/radioModules';
import { phone, setAppState, setPermission, type DialogAnswer } from './phone';
import {
  bluetooth,
  eventually,
  heard,
  hearingAgain,
  notice,
  phoneClock,
  signInToHome,
  storedSignInRerun,
  usePhoneWorld,
} from './roadKit';

const world = usePhoneWorld();
const android = Platform.OS === 'android';
/**
 * On the other platform the block is reported as skipped, so one run covers the shared tests and
 * those of its own platform.
 */
const onAndroid = android ? describe : describe.skip;
const onIos = android ? describe.skip : describe;

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const SCAN = 'android.permission.BLUETOOTH_SCAN';
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';

/** Back in the foreground; the home screen's refresh of the stay has ended. */
async function toForeground(): Promise<void> {
  // Needs a guest signed in: it waits for a new stored sign-in record in the log, and without one
  // the wait would fail.
  await storedSignInRerun(world(), async () => act(async () => setAppState('active')));
}

/**
 * Does not wait for a scan to stop, so it suits a test in which none is running.
 */
async function backAndForth(): Promise<void> {
  await act(async () => setAppState('background'));
  await toForeground();
}

onAndroid('Android permissions', () => {
  test.each<[string, number, string[], string[]]>([
    ['Android 11: coarse and fine location together', 30, [FINE, COARSE], [FINE, COARSE]],
    ['Android 12: nearby devices, no location', 31, [SCAN, CONNECT], [SCAN, CONNECT]],
    ['Android 14: nearby devices, no location', 34, [SCAN, CONNECT], [SCAN, CONNECT]],
  ])('%s', async (_case, apiLevel, asked, granted) => {
    // Set before the app mounts, since the permissions it asks for depend on the API level read
    // then.
    phone.apiLevel = apiLevel;
    await signInToHome();
    await heard('VLM-0101');
    // The nested list means exactly one dialog, asking for both permissions together and in this
    // order.
    expect(phone.dialogs).toEqual([asked]);
    // Sorted on both sides, as the order in which the phone recorded the permissions does not
    // matter here.
    expect([...phone.permissions.keys()].sort()).toEqual([...granted].sort());
  });

  test.each<[string, number, DialogAnswer, RegExp, string[]]>([
    ['location refused (Android 11)', 30, 'deny', /use your location/, [FINE, COARSE]],
    ['nearby devices refused (Android 14)', 34, 'deny', /find nearby devices/, [SCAN, CONNECT]],
  ])('%s: a notice; granted in the settings, the scan starts on return', async (...row) => {
    const [, apiLevel, answer, text, permissions] = row;
    phone.apiLevel = apiLevel;
    phone.dialogAnswer = answer;
    await signInToHome();
    await eventually(() => notice() !== null, 'the notice');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Looking for/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(phone.settingsOpened).toBe(1);
    await act(async () => setAppState('background'));
    // Granted while the app is in the background, so the return to the front is what makes the app
    // check again.
    for (const p of permissions) setPermission(p, 'granted');
    await toForeground();
    // No lock was heard earlier in this test, so a tile is enough to prove that the scan has
    // started.
    await heard('VLM-0101');
    expect(notice()).toBeNull();
  });

  test('a refusal kept on return keeps the notice', async () => {
    phone.dialogAnswer = 'deny';
    await signInToHome();
    await eventually(() => notice() !== null, 'the notice');
    await backAndForth();
    // Lets the fake clock run on, so that a scan start made late by a timer would still be caught
    // below.
    await phoneClock().advance(300);
    expect(notice()).not.toBeNull();
    // The record also covers the first arrival on the home screen: startScan was not called then
    // either.
    expect(lockSdkRecord.calls.map((c) => c.name)).not.toContain('startScan');
  });

  // The sign-in's own start and six refreshes ask for more than the five starts allowed. The
  // excess must end up as one late start, neither refused nor lost.
  test('restarts of the scan are spaced: five starts in thirty seconds at most, none dropped', async () => {
    await signInToHome();
    await heard('VLM-0101');
    for (let i = 0; i < 6; i += 1) {
      fireEvent(screen.getByTestId('lockList'), 'refresh');
      // Waits for the refresh to end before pulling again, so that the six are separate requests.
      await eventually(() => !screen.getByTestId('lockList').props.refreshing, 'the refresh');
    }
    // Held as a reference to the growing record, not a copy: the length checks below see the sixth
    // start arrive through it.
    const starts = lockSdkRecord.scanStarts;
    expect(starts).toHaveLength(5);
    // The sixth start waits for its turn, until the first leaves the window; the refresh
    // itself is over.
    expect(lockSdkRecord.scanning).toBe(false);
    // The first start leaves the window 30 seconds after it was made. With starts[0] at 1,000 and
    // the clock at 9,000, turn is 31,000; advancing 21,999 stops at 30,999 with five starts, and
    // one more millisecond brings the sixth.
    const turn = starts[0] + 30_000;
    await phoneClock().advance(turn - 1 - Date.now());
    expect(starts).toHaveLength(5);
    await phoneClock().advance(1);
    expect(starts).toHaveLength(6);
    expect(starts[5]).toBe(turn);
    expect(lockSdkRecord.scanning).toBe(true);
    await hearingAgain();
    expect(lockSdkRecord.dropped).toBe(0);
  });
});

onIos('iOS Bluetooth authorisation', () => {
  test('Bluetooth refused to the app: a notice; allowed again, the search goes on', async () => {
    // Set before the sign-in, so the very first scan is blocked and no tile can exist before
    // Bluetooth is allowed.
    setAdapter('unauthorized');
    await signInToHome();
    await eventually(() => notice() !== null, 'the notice');
    expect(screen.getByText(/use Bluetooth/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(phone.settingsOpened).toBe(1);
    // The app state is not touched in this test, so the adapter's report alone must bring the scan
    // back.
    await act(async () => setAdapter('on'));
    await heard('VLM-0101');
    expect(notice()).toBeNull();
  });
});

describe('Bluetooth and the app state', () => {
  test('Bluetooth off: the banner and no search; on again, the locks are heard', async () => {
    await signInToHome();
    await heard('VLM-0101');
    await act(async () => bluetooth(world(), 'off'));
    await eventually(() => screen.queryByText("Bluetooth it's off!") !== null, 'the banner');
    expect(screen.queryByText(/Looking for/)).toBeNull();
    await act(async () => bluetooth(world(), 'on'));
    await heard('VLM-0101');
  });

  test('the scan stops in the background and starts again in the foreground', async () => {
    await signInToHome();
    await heard('VLM-0101');
    await act(async () => setAppState('background'));
    await eventually(() => !lockSdkRecord.scanning, 'the scan to stop');
    await toForeground();
    // The refresh of the stay may end before the scan restarts, so the start needs a wait of its
    // own.
    await eventually(() => lockSdkRecord.scanning, 'the scan to start again');
    const names = lockSdkRecord.calls.map((c) => c.name);
    // Looks at the last two calls, as earlier ones belong to the sign-in. It also shows that the
    // return made a single start, with nothing after it.
    expect(names.slice(-2)).toEqual(['stopScan', 'startScan']);
  });
});
