// Slow and failed service answers, and the looks of the message dialog.
import {
  clearOverrides,
  closeModal,
  openLinkAsNewGuest,
  override,
  scene,
  SCENE_TIMEOUT,
  settle,
} from '../steps';
import { dispatch } from '../storeDoor';

import type { Shot } from '../shot';

/** A link sign-in whose answer `answer` ends in the error dialog. */
function errorDialogShot(
  name: string,
  caption: string,
  answer: Parameters<typeof override>[1],
  timeoutMs?: number,
): Shot {
  // The answer is set before any page opens the link and cleared after the dialogs are closed.
  // Without `timeoutMs`, scene falls back to its 25 s default.
  return {
    name,
    caption,
    before: (c) => override(c, answer),
    reach: async ({ page }, app) => {
      await openLinkAsNewGuest(page, app.link('DEMO-VALID'));
      await scene(page, 'modalHost', timeoutMs);
      await settle(page, 800);
    },
    leave: closeModal,
    after: clearOverrides,
  };
}

export const FAILURE_SHOTS: Shot[] = [
  {
    name: 'splashSlow',
    caption: 'Splash screen after 10 s of a slow sign-in',
    // The 14 s fit between two limits: longer than the 10 s after which the slow-connection note
    // appears, shorter than the 25 s that `reach` and `leave` wait. About 3.5 s remain for the
    // photograph after settling.
    before: (c) =>
      override(c, { service: 'publicLink', path: '/ACS/publicUserInfo', delayMs: 14000 }),
    reach: async ({ page, text }, app) => {
      await openLinkAsNewGuest(page, app.link('DEMO-VALID'));
      await page.getByText(text('slowConnection')).waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page, 500);
    },
    // Waits until the delayed sign-in has gone through, so the next shot doesn't start in the
    // middle of it.
    leave: ({ page }) => scene(page, 'homeView'),
    after: clearOverrides,
  },
  errorDialogShot('errorBadCredentials', 'Error dialog: rejected grant', {
    service: 'main',
    path: '/reservations/guest',
    status: 400,
    body: { error: 'invalid_grant', error_description: 'Bad credentials' },
  }),
  errorDialogShot('errorTyped', 'Error dialog: a server error code with its message', {
    service: 'main',
    path: '/domainInfo/guest',
    status: 404,
    body: { code: 20101, message: 'Domain not found', error: 'Not Found' },
  }),
  errorDialogShot(
    'errorNetwork',
    'Error dialog: no answer within 30 s',
    { service: 'main', path: '/domainInfo/guest', neverAnswer: true },
    45000,
  ),
  {
    name: 'modalWarning',
    caption: 'Warning look of the message dialog (request set in the page)',
    reach: async ({ page, text }) => {
      await scene(page, 'homeView');
      await dispatch(page, {
        type: 'SHOW_MODAL',
        data: {
          modalType: 'WARNING_MODAL',
          modalProps: { title: text('waning'), body: text('openFailBatteryLow') },
        },
      });
      await scene(page, 'modalHost');
      await settle(page, 800);
    },
    leave: closeModal,
  },
  {
    name: 'modalSuccess',
    caption: 'Success look of the message dialog (request set in the page)',
    // Uses the same `modalHost` key as the warning before it. That works because closeModal waits
    // for the old dialog to be detached, so the one found here is the new one.
    reach: async ({ page, text }) => {
      await dispatch(page, {
        type: 'SHOW_MODAL',
        data: { modalType: 'SUCCESS_MODAL', modalProps: { title: text('openSuccess') } },
      });
      await scene(page, 'modalHost');
      await settle(page, 800);
    },
    leave: closeModal,
  },
];
