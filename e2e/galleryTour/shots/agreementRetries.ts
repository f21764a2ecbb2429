// Agreement screens when the service has nothing to accept or fails.
import {
  clearOverrides,
  closeModal,
  openLinkAsNewGuest,
  override,
  scene,
  SCENE_TIMEOUT,
  settle,
  tickAll,
} from '../steps';

import type { Shot } from '../shot';

/**
 * One sign-in runs through these four shots. Just the first opens a link; each later one works on
 * the screen the shot before it left, so their order can't change.
 */
export const AGREEMENT_RETRY_SHOTS: Shot[] = [
  {
    name: 'termsEmpty',
    caption: 'Terms screen when the service has no current terms: only a retry, nothing to accept',
    before: (c) => c.setAgreements('TERM', []),
    reach: async ({ page }, app) => {
      await openLinkAsNewGuest(page, app.link('DEMO-VALID'));
      await scene(page, 'agreementsTermsAndConditions');
      await scene(page, 'agreementsRetry');
      await settle(page, 600);
    },
    // Both switches must be done before termsRetried presses the retry, or that press would find
    // no terms to show.
    after: async (c) => {
      await c.setAgreements('TERM', null);
      // A version the device has not accepted yet, so the terms come back.
      await c.setAgreementVersion('TERM', 2);
    },
  },
  {
    name: 'termsRetried',
    caption: 'Terms screen after the retry, once the service has current terms again',
    // Presses the retry that termsEmpty left on the screen. The box and the heading are waited for
    // separately, since the document's text loads in a frame of its own.
    reach: async ({ page }) => {
      await page.getByTestId('agreementsRetry').click();
      await page.getByTestId('agreement-11').waitFor({ timeout: SCENE_TIMEOUT });
      await page.frameLocator('iframe').locator('h1').waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page, 500);
    },
  },
  {
    name: 'privacyFailed',
    caption: "Privacy screen after a failed fetch: a retry of the fetch (and the policy's dialog)",
    // Set while the terms are already on the screen, so the fetch after Continue is the one that
    // fails. The answer stays in force for each language's page until clearOverrides.
    before: (c) =>
      override(c, {
        service: 'main',
        path: '/agreements/last',
        status: 500,
        body: { message: 'Broken' },
      }),
    reach: async ({ page }) => {
      await tickAll(page, 'agreementsTermsAndConditions');
      await page.getByTestId('agreementsContinue').click();
      await scene(page, 'agreementsPrivacyPolicy');
      await scene(page, 'agreementsRetry');
      await settle(page, 1500);
    },
    after: clearOverrides,
  },
  {
    name: 'privacyRetried',
    caption: 'Privacy screen after the retry of the fetch',
    // The failed fetch may have left a dialog over the screen. `count()` looks once without
    // waiting, so a page without a dialog goes straight on to the retry.
    reach: async (tab) => {
      const { page } = tab;
      if (await page.getByTestId('modalHost').count()) await closeModal(tab);
      await page.getByTestId('agreementsRetry').click();
      // Ticking also proves the retry worked, because tickAll waits for the first box to appear.
      await tickAll(page, 'agreementsPrivacyPolicy');
      await settle(page, 500);
    },
    // The boxes ticked for the picture let Continue finish the sign-in here, so the pages leave
    // this chapter on the home screen.
    leave: async ({ page }) => {
      await page.getByTestId('agreementsContinue').click();
      await scene(page, 'homeView');
    },
  },
];
