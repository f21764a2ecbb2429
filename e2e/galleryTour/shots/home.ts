// The home screen of a valid stay, with its dialogs and banners.
import { DEVICE_ZONE } from '../languages';
import {
  clearOverrides,
  override,
  scene,
  SCENE_TIMEOUT,
  setDeviceZone,
  settle,
  tickAll,
} from '../steps';
import { dispatch } from '../storeDoor';

import type { Shot } from '../shot';

/**
 * homeLooking takes all of these out of range at once and puts them back. A lock the guest may
 * open that is absent here would still be found, and the search text might not show.
 */
const ADA_LOCKS = ['VLM-0101', 'VLM-0001', 'VLM-0002', 'VLM-0003', 'VLM-0004'];

/**
 * Starts on the privacy screen that the agreements chapter leaves. homeLooking, homeZoneNamed and
 * homeOffline load the app again; the others go on from the page as it stands.
 */
export const HOME_SHOTS: Shot[] = [
  {
    name: 'homeValid',
    caption: 'Home: valid stay, locks nearby',
    // Finishes the sign-in begun in the agreements chapter. tickAll clicks each box whatever its
    // state, so it relies on the privacy shot having left them unticked.
    reach: async ({ page }) => {
      await tickAll(page, 'agreementsPrivacyPolicy');
      await page.getByTestId('agreementsContinue').click();
      await scene(page, 'homeView');
      // The home screen can be up before a lock is found, so the tile gets its own wait.
      await page.getByTestId('lockTile-VLM-0101').waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page, 2500);
    },
  },
  {
    name: 'opening',
    caption: 'Opening dialog while the door opens',
    // Holds the dialog in its opening state: 800 ms of the 6 s go to settling, the rest is for the
    // photograph.
    before: (c) => override(c, { service: 'accessControl', path: '/ACS/open', delayMs: 6000 }),
    reach: async ({ page }) => {
      await page.getByTestId('lockTile-VLM-0101').click();
      await scene(page, 'openingDialog');
      await settle(page, 800);
    },
    after: clearOverrides,
  },
  {
    name: 'openSuccess',
    caption: 'Opening dialog after success',
    // Taps nothing: this is the dialog from `opening`, whose delayed answer arrives now. There is
    // no settle, because an opening result closes by itself after a few seconds and the picture
    // has to be taken before that.
    reach: async ({ page, text }) => {
      await page
        .getByTestId('openingDialog')
        .getByText(text('openSuccess'))
        .waitFor({ timeout: SCENE_TIMEOUT });
    },
    // Waits for the dialog to close by itself, so it can't get in the way of the tap on the next
    // lock.
    leave: async ({ page }) => {
      await page
        .getByTestId('openingDialog')
        .waitFor({ state: 'detached', timeout: SCENE_TIMEOUT });
    },
  },
  {
    name: 'batteryLow',
    caption: 'Warning dialog: battery empty',
    reach: async ({ page }) => {
      await page.getByTestId('lockTile-VLM-0002').click();
      await scene(page, 'batteryLowDialog');
      await settle(page, 800);
    },
    // `exact` keeps a longer text that merely contains the button's word from matching. The wait
    // afterwards makes sure the dialog is gone before infoSignedIn presses its button.
    leave: async ({ page, text }) => {
      await page
        .getByTestId('batteryLowDialog')
        .getByText(text('continue'), { exact: true })
        .click();
      await page.getByTestId('batteryLowDialog').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'infoSignedIn',
    caption: 'Information screen after sign-in',
    // Leaves the pages on the information screen without going back, which works because
    // homeLooking loads the app again.
    reach: async ({ page }) => {
      await page.getByTestId('infoButton').first().click();
      await scene(page, 'infoView');
      await settle(page, 600);
    },
  },
  {
    name: 'homeLooking',
    caption: 'Home: no permitted lock nearby yet',
    // A switch may answer later when it goes over HTTP. Promise.all makes the shot wait for all
    // five, so no page loads while some locks are still in range.
    before: (c) => Promise.all(ADA_LOCKS.map((serial) => c.setLockInRange(serial, false))),
    reach: async ({ page, text }, app) => {
      await page.goto(app.appUrl);
      await scene(page, 'homeView');
      await page.getByText(`${text('lookingForLocks')}...`).waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page);
    },
    after: (c) => Promise.all(ADA_LOCKS.map((serial) => c.setLockInRange(serial, true))),
  },
  {
    name: 'homeBluetoothOff',
    caption: 'Home: Bluetooth off banner',
    // The page isn't reloaded for this shot or the two after it: each changes the adapter's state
    // under the open home screen and waits for the page to react.
    before: (c) => c.setAdapterState('off'),
    reach: async ({ page }) => {
      await scene(page, 'statusBanner');
      await settle(page);
    },
    after: (c) => c.setAdapterState('on'),
  },
  {
    name: 'homeBluetoothRefused',
    caption: 'Home: Bluetooth refused to the app, a notice in place of the search',
    before: (c) => c.setAdapterState('unauthorized'),
    reach: async ({ page }) => {
      await scene(page, 'scanBlockedNotice');
      await settle(page);
    },
    after: (c) => c.setAdapterState('on'),
  },
  {
    name: 'homeNoBluetooth',
    caption: 'Home: a device without Bluetooth, a notice in place of the search',
    before: (c) => c.setAdapterState('unsupported'),
    // homeBluetoothRefused shows a notice with the same test id, so waiting for the id alone could
    // match that one. The title inside it tells the two apart.
    reach: async ({ page, text }) => {
      await page
        .getByTestId('scanBlockedNotice')
        .getByText(text('bleUnsupportedTitle'))
        .waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page);
    },
    after: (c) => c.setAdapterState('on'),
  },
  {
    name: 'homeZoneNamed',
    caption: 'Home: the phone in another zone, the card says whose clock the times follow',
    // The zone has to be set before the load, because a page shows a new zone only after a reload.
    reach: async ({ page }, app) => {
      await setDeviceZone(page, 'America/New_York');
      await page.goto(app.appUrl);
      await scene(page, 'stayTimeZone');
      await page.getByTestId('lockTile-VLM-0101').waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page);
    },
    // Only sets the zone back. The page picks it up when homeOffline loads the app, so a shot
    // placed between them without a load would still show the other zone.
    leave: ({ page }) => setDeviceZone(page, DEVICE_ZONE),
  },
  {
    name: 'homeOffline',
    caption: 'Home: no-internet banner (state set in the page)',
    // The lock is found first and the offline state set afterwards, so the banner appears over a
    // home screen that has finished loading.
    reach: async ({ page }, app) => {
      await page.goto(app.appUrl);
      await scene(page, 'homeView');
      await page.getByTestId('lockTile-VLM-0101').waitFor({ timeout: SCENE_TIMEOUT });
      await dispatch(page, { type: 'SET_NETWORK_STATUS', isNetworkAvailable: false });
      await scene(page, 'statusBanner');
      await settle(page);
    },
    leave: ({ page }) => dispatch(page, { type: 'SET_NETWORK_STATUS', isNetworkAvailable: true }),
  },
  {
    name: 'busyOverlaySlow',
    caption: 'Busy overlay with the slow-connection note (state set in the page)',
    reach: async ({ page }) => {
      // The slow flag goes first, so the overlay already has its note when it appears. `leave`
      // works in reverse and hides the overlay before clearing the flag.
      await dispatch(page, { type: 'SET_IS_SLOW_CONNECTION', isSlowConnection: true });
      await dispatch(page, { type: 'SET_SPINNER_VISIBILITY', spinnerVisible: true });
      await scene(page, 'busyOverlay');
      await settle(page, 800);
    },
    leave: async ({ page }) => {
      await dispatch(page, { type: 'SET_SPINNER_VISIBILITY', spinnerVisible: false });
      await dispatch(page, { type: 'SET_IS_SLOW_CONNECTION', isSlowConnection: false });
    },
  },
];
