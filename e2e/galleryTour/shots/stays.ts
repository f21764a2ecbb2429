// The home screen for the other kinds of stay, and the question before another stay's link
// takes over.
import { expectShown, openLinkAsNewGuest, scene, SCENE_TIMEOUT, settle } from '../steps';

import type { Shot } from '../shot';

/**
 * switchStay needs the guest signed in by the home chapter and therefore comes first. Each of the
 * others signs in with a link of its own.
 */
export const STAY_SHOTS: Shot[] = [
  {
    name: 'switchStay',
    caption: "Home: a signed-in guest is asked before another reservation's link takes over",
    // Goes to the link directly. openLinkAsNewGuest would remove the stored sign-in first, and the
    // question would never be asked.
    reach: async ({ page }, app) => {
      await page.goto(app.link('DEMO-GROUP'));
      await page.getByTestId('switchStayDialog').waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page);
    },
    // Declines the other stay, so the page keeps its guest. The dialog must be gone before the
    // next shot navigates.
    leave: async ({ page, text }) => {
      const dialog = page.getByTestId('switchStayDialog');
      await dialog.getByText(text('keepMyStay'), { exact: true }).click();
      await dialog.waitFor({ state: 'detached', timeout: SCENE_TIMEOUT });
    },
  },
  {
    name: 'homeGroup',
    caption: 'Home: valid stay for a lock group',
    // The same link as in switchStay, but with the stored sign-in removed it signs in at once,
    // without the question.
    reach: async ({ page }, app) => {
      await openLinkAsNewGuest(page, app.link('DEMO-GROUP'));
      await scene(page, 'homeView');
      await page.getByTestId('reservationCard').waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page, 2500);
    },
  },
  {
    name: 'homeEarly',
    caption: 'Home: the key is not valid yet',
    reach: async ({ page }, app) => {
      await openLinkAsNewGuest(page, app.link('DEMO-EARLY'));
      await scene(page, 'reservationNotValidCard');
      await settle(page);
    },
  },
  {
    name: 'homeExpired',
    caption: 'Home: the key has expired',
    // homeEarly waits for the same card. The link loads a new document, so the card found here
    // can't be left over from that shot.
    reach: async ({ page }, app) => {
      await openLinkAsNewGuest(page, app.link('DEMO-EXPIRED'));
      await scene(page, 'reservationNotValidCard');
      await settle(page);
    },
  },
  {
    name: 'homeNoReservation',
    caption: 'Home: no reservation',
    // A missing card doesn't fail the shot: after 8 s expectShown gives "expected
    // noReservationCard, not shown", and the picture is taken with that note. A missing home
    // screen does fail it.
    reach: async ({ page }, app) => {
      await openLinkAsNewGuest(page, app.link('DEMO-NORES'));
      await scene(page, 'homeView');
      const note = await expectShown(page, 'noReservationCard');
      await settle(page);
      return note;
    },
  },
  {
    name: 'noLocks',
    caption: 'No-locks screen: a guest without locks',
    reach: async ({ page }, app) => {
      await openLinkAsNewGuest(page, app.link('DEMO-NOLOCKS'));
      // Either screen counts as the end of start-up. `first()` is needed because a wait on a
      // locator that matches two elements throws. If home came up instead, expectShown then turns
      // that into a note.
      await page
        .getByTestId('homeView')
        .or(page.getByTestId('noLocksView'))
        .first()
        .waitFor({ timeout: SCENE_TIMEOUT });
      const note = await expectShown(page, 'noLocksView');
      await settle(page);
      return note;
    },
  },
];
