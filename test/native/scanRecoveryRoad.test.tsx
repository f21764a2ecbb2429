// The scan on the phone recovers by itself: every cause that stops it (the app in the
// background, a new guest, the adapter off, location services off, a refused permission) is
// undone by the event that ends it, in whichever order the platform reports them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { currentSceneKey } from '../../src/app/navigation';

import { lockSdkRecord } from './fakes/lockSdkModule';
import { setAdapter } from './fakes/radioModules';
import { focusWindow, phone, setAppState, setPermission } from './phone';
import {
  acceptAgreements,
  answerStayQuestion,
  bluetooth,
  eventually,
  heard,
  hearingAgain,
  loginLink,
  notice,
  onScene,
  returnWithLink,
  signInToHome,
  usePhoneWorld,
  type LinkOrder,
} from './roadKit';

const world = usePhoneWorld();
const android = Platform.OS === 'android';
const onAndroid = android ? describe : describe.skip;
const onIos = android ? describe.skip : describe;
const ORDERS: LinkOrder[] = ['link first', 'active first'];

/**
 * Waits until the scan has really stopped. Going on while it still ran would let hearingAgain
 * count advertisements of the old scan as a recovery.
 */
async function toBackground(): Promise<void> {
  await act(async () => setAppState('background'));
  await eventually(() => !lockSdkRecord.scanning, 'the scan to stop');
}

/** A second guest's sign-in, through the agreement screens when they are asked again. */
async function secondGuestHome(): Promise<void> {
  // The sign-in may end on either scene, depending on whether the agreements are asked again. A
  // missing scene key becomes '', which is in neither place, so the wait goes on.
  const asked = ['agreementsTermsAndConditions', 'homeView'];
  await eventually(() => asked.includes(currentSceneKey() ?? ''), 'the sign-in to end');
  if (currentSceneKey() === 'agreementsTermsAndConditions') {
    await acceptAgreements('agreementsTermsAndConditions');
    await acceptAgreements('agreementsPrivacyPolicy');
  }
  await onScene('homeView');
}

describe('a sign-in link brings the app back from the background', () => {
  test.each(ORDERS)("%s: the new guest's home scans", async (order) => {
    await signInToHome('DEMO-VALID');
    await heard('VLM-0101');
    await toBackground();
    await returnWithLink(loginLink('DEMO-GROUP'), order);
    await answerStayQuestion('Switch');
    await secondGuestHome();
    await heard('VLM-0201');
    // A tile shows that the lock was heard at some time. This counts deliveries from here on and
    // needs the scan to be running, so it proves the new guest's scan is alive.
    await hearingAgain();
  });
});

describe('Bluetooth switched off during a scan', () => {
  // Each row carries its own way of switching Bluetooth back on. It is a function, so nothing
  // happens until the test body has seen the scan stop.
  test.each<[string, () => Promise<void>]>([
    ['on again in front', async () => act(async () => bluetooth(world(), 'on'))],
    [
      'on again while in the background',
      async () => {
        // The scan has already stopped with the adapter, so the wait inside ends at once. The
        // adapter then comes on while the app is behind, and the return to the front is the last
        // event that can restart the scan.
        await toBackground();
        await act(async () => bluetooth(world(), 'on'));
        await act(async () => setAppState('active'));
      },
    ],
  ])('%s: the scan starts again', async (_case, backOn) => {
    await signInToHome();
    await heard('VLM-0101');
    await act(async () => bluetooth(world(), 'off'));
    await eventually(() => screen.queryByText("Bluetooth it's off!") !== null, 'the banner');
    // Checked without waiting: once the banner is drawn, the scan must already be off.
    expect(lockSdkRecord.scanning).toBe(false);
    await backOn();
    await hearingAgain();
    expect(screen.queryByText("Bluetooth it's off!")).toBeNull();
  });
});

onAndroid('location services turned off after the SDK started (Android 11)', () => {
  test.each<[string, () => Promise<void>]>([
    [
      'on again from the settings',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
        await act(async () => setAppState('background'));
        // Location services come back before the app turns active, so a check made on the return
        // finds them on.
        phone.locationServices = true;
        await act(async () => setAppState('active'));
      },
    ],
    [
      'on again from the quick settings, the app staying in front',
      async () => {
        phone.locationServices = true;
        // The app state stays 'active' throughout, so the focus event is what tells the app to
        // look again.
        await act(async () => focusWindow());
      },
    ],
  ])('startScan refuses: the notice says so; %s, the scan starts', async (_case, turnOn) => {
    // Set before the app mounts, because Platform.constants.Version reads the API level from the
    // phone.
    phone.apiLevel = 30;
    await signInToHome();
    await heard('VLM-0101');
    await toBackground();
    // Switched off after a first scan has heard a lock, so the refusal meets a restart and not the
    // first start.
    phone.locationServices = false;
    await act(async () => setAppState('active'));
    await eventually(() => notice() !== null, 'the notice');
    expect(screen.getByText(/Turn on location services/)).toBeTruthy();
    expect(screen.queryByText(/Looking for/)).toBeNull();

    await turnOn();
    await hearingAgain();
    // The notice may be drawn away a little after the first new advertisement, hence a wait and
    // not a direct check.
    await eventually(() => notice() === null, 'the notice to go');
  });
});

describe('a permission granted in the settings, then back in front', () => {
  onAndroid('Android 14, nearby devices', () => {
    test.each(ORDERS)('back through the sign-in link (%s): the scan starts', async (order) => {
      // The answer must be in place before the sign-in, as the home screen's scan brings up the
      // permission dialog.
      phone.dialogAnswer = 'deny';
      await signInToHome('DEMO-VALID');
      await eventually(() => notice() !== null, 'the notice');
      fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
      await act(async () => setAppState('background'));
      // Both permissions are granted while the app is behind, so no dialog and no event of the
      // app's own announces them.
      for (const p of ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'])
        setPermission(`android.permission.${p}`, 'granted');
      await returnWithLink(loginLink('DEMO-VALID'), order);
      // The link carries the code of the guest already signed in, so no stay question is answered
      // here. If the home screen is still the scene, this ends at once.
      await secondGuestHome();
      await hearingAgain();
      expect(notice()).toBeNull();
    });
  });

  onIos('iOS, Bluetooth for the app', () => {
    // The flag picks the order of the two events: true gives the adapter's report and then
    // 'active', false the reverse.
    test.each([
      ['the adapter reports it before the app is active', true],
      ['the adapter reports it after the app is active', false],
    ])('%s: the scan starts', async (_case, adapterFirst) => {
      // Uses setAdapter and not bluetooth(), which would also switch off the radio world for a
      // state other than 'on'. Here the locks keep advertising and the app alone is shut out.
      setAdapter('unauthorized');
      await signInToHome();
      await eventually(() => notice() !== null, 'the notice');
      fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
      await act(async () => setAppState('background'));
      const allowed = async () => act(async () => setAdapter('on'));
      const active = async () => act(async () => setAppState('active'));
      // The events are functions, so each starts when its turn comes and runs in its own act. The
      // app thus handles the first before the second arrives.
      for (const event of adapterFirst ? [allowed, active] : [active, allowed]) await event();
      await hearingAgain();
      expect(notice()).toBeNull();
    });
  });
});
