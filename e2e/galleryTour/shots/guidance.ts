// What the guest is told when something did not work, and what to do about it.
import {
  clearOverrides,
  closeDialog,
  openLinkAsNewGuest,
  override,
  scene,
  SCENE_TIMEOUT,
  settle,
} from '../steps';

import type { Shot } from '../shot';

/**
 * The first three shots tap a lock and need the valid stay that the pages arrive with. contactHost
 * replaces it with an expired one, so it must come after them.
 */
export const GUIDANCE_SHOTS: Shot[] = [
  {
    name: 'openFailed',
    caption: 'Opening dialog after a failure: the lock refused the key, with the host to contact',
    // The service answers normally, with status 200, but with a password the lock doesn't accept.
    // The failure therefore comes from the lock and not from the request.
    before: (c) =>
      override(c, {
        service: 'accessControl',
        path: '/ACS/open',
        status: 200,
        body: { password: 'not-the-issued-one' },
      }),
    // Loads the app without a link, so the sign-in already stored on the page is used.
    reach: async ({ page, text }, app) => {
      await page.goto(app.appUrl);
      await scene(page, 'homeView');
      await page.getByTestId('lockTile-VLM-0101').click({ timeout: SCENE_TIMEOUT });
      // The dialog has the same test id while the door is still opening, so the failure text
      // inside it is what has to be waited for.
      await page
        .getByTestId('openingDialog')
        .getByText(text('openFailedTitle'))
        .waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page, 600);
    },
    leave: (tab) => closeDialog(tab, 'openingDialog', 'close'),
    after: clearOverrides,
  },
  {
    name: 'openNoConnection',
    caption:
      'Opening dialog after an authorisation that got no answer: no connection, with a retry',
    reach: async ({ page, text }) => {
      await scene(page, 'homeView');
      await page.route('**/ACS/open**', (route) => route.abort('internetdisconnected'));
      await page.getByTestId('lockTile-VLM-0101').click({ timeout: SCENE_TIMEOUT });
      await page
        .getByTestId('openingDialog')
        .getByText(text('openFailNoConnection'))
        .waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page, 600);
    },
    // The route goes first, with the same pattern it was set with; left in place, it would abort
    // later openings on this page too. This dialog's button is Close, not the default Continue.
    leave: async (tab) => {
      await tab.page.unroute('**/ACS/open**');
      await closeDialog(tab, 'openingDialog', 'close');
    },
  },
  {
    name: 'bleOffTap',
    caption: 'Home: a tap on a lock while Bluetooth is off',
    before: (c) => c.setAdapterState('off'),
    reach: async ({ page }) => {
      // The banner shows that the page has noticed the adapter is off. A tap before that could
      // start an ordinary opening.
      await scene(page, 'statusBanner');
      await page.getByTestId('lockTile-VLM-0101').click({ timeout: SCENE_TIMEOUT });
      await scene(page, 'bleOffDialog');
      await settle(page, 800);
    },
    leave: (tab) => closeDialog(tab, 'bleOffDialog'),
    after: (c) => c.setAdapterState('on'),
  },
  {
    name: 'contactHost',
    caption:
      "Home: the host's phone and e-mail as taps where the guest is told to contact the host",
    reach: async ({ page }, app) => {
      await openLinkAsNewGuest(page, app.link('DEMO-EXPIRED'));
      await scene(page, 'hostContact');
      await settle(page);
    },
  },
  {
    name: 'splashSigningIn',
    caption: 'Splash screen from the first second of a link sign-in',
    // 5 s are enough to photograph the first message and stay below the 10 s at which splashSlow
    // expects the slow-connection note.
    before: (c) =>
      override(c, { service: 'publicLink', path: '/ACS/publicUserInfo', delayMs: 5000 }),
    reach: async ({ page, text }, app) => {
      await openLinkAsNewGuest(page, app.link('DEMO-VALID'));
      await page.getByText(text('signingIn')).waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page, 500);
    },
    // Lets the delayed sign-in finish before linkNotRecognised drops it and opens another link.
    leave: ({ page }) => scene(page, 'homeView'),
    after: clearOverrides,
  },
  {
    name: 'linkNotRecognised',
    caption: 'Landing screen after a link whose code the service refused',
    reach: async ({ page, text }, app) => {
      await openLinkAsNewGuest(page, app.link('DEMO-UNKNOWN'));
      await scene(page, 'landingView');
      // The landing screen alone proves nothing, since it also appears on a start without a link.
      // This text tells the refused link apart.
      await page.getByText(text('linkNotRecognised')).waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page, 1500);
    },
  },
];
