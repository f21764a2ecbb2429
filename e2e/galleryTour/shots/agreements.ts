// The terms and privacy screens of a first sign-in.
import {
  clearOverrides,
  openLinkAsNewGuest,
  override,
  scene,
  SCENE_TIMEOUT,
  settle,
  tickAll,
} from '../steps';

import type { Shot } from '../shot';

/**
 * The shots walk one sign-in from the terms to the privacy screen and stop there with its boxes
 * unticked, which is where homeValid takes over.
 */
export const AGREEMENT_SHOTS: Shot[] = [
  {
    name: 'terms',
    caption: 'Terms screen',
    reach: async ({ page }, app) => {
      await openLinkAsNewGuest(page, app.link('DEMO-VALID'));
      await scene(page, 'agreementsTermsAndConditions');
      await page.frameLocator('iframe').locator('h1').waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page, 500);
    },
  },
  {
    name: 'termsRequired',
    caption: 'Terms screen after Continue with the mandatory box unchecked (red)',
    // Needs the boxes still unticked, so it must come before busyOverlay. Continue then leaves the
    // page on the terms screen.
    reach: async ({ page }) => {
      await page.getByTestId('agreementsContinue').click();
      await settle(page, 500);
    },
  },
  {
    name: 'busyOverlay',
    caption: 'Busy overlay while the privacy policy is fetched',
    // The delay keeps the overlay up long enough to photograph: after the 600 ms settle, more than
    // 4 of the 5 seconds are left.
    before: (c) => override(c, { service: 'main', path: '/agreements/last', delayMs: 5000 }),
    reach: async ({ page }) => {
      await tickAll(page, 'agreementsTermsAndConditions');
      await page.getByTestId('agreementsContinue').click();
      await scene(page, 'busyOverlay');
      await settle(page, 600);
    },
    after: clearOverrides,
  },
  {
    name: 'privacy',
    caption: 'Privacy screen',
    // Nothing is pressed: the fetch held back in busyOverlay is still on its way and brings this
    // screen. The overlay has to be gone first, or it would cover the picture; the 25 s limit
    // leaves ample room for the 5 s delay.
    reach: async ({ page }) => {
      await scene(page, 'agreementsPrivacyPolicy');
      await page.getByTestId('busyOverlay').waitFor({ state: 'detached', timeout: SCENE_TIMEOUT });
      await page.frameLocator('iframe').locator('h1').waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page, 500);
    },
  },
];
