// The entry and status screens, from a first start without a link.
import { clearOverrides, override, scene, settle } from '../steps';

import type { Shot } from '../shot';

/**
 * splash, newVersion and noConnection load the app afresh, while landing and infoBeforeSignIn go
 * on from the page of the shot before them.
 */
export const ENTRY_SHOTS: Shot[] = [
  {
    name: 'splash',
    caption: 'Splash screen while start-up decides',
    // Start-up waits for this answer. With 6 s of delay and 800 ms of settling, about 5 s remain
    // to photograph the splash in each language.
    before: (c) => override(c, { service: 'main', path: '/versions', delayMs: 6000 }),
    reach: async ({ page }, app) => {
      await page.goto(app.appUrl);
      await scene(page, 'splash');
      await settle(page, 800);
    },
    after: clearOverrides,
  },
  {
    name: 'landing',
    caption: 'Landing screen: no sign-in',
    // No navigation: the start-up that splash held back ends here once its answer arrives.
    reach: async ({ page }) => {
      await scene(page, 'landingView');
      await settle(page, 1500);
    },
  },
  {
    name: 'newVersion',
    caption: 'New-version screen',
    before: (c) => c.setUpdateRequired(true),
    reach: async ({ page }, app) => {
      await page.goto(app.appUrl);
      await scene(page, 'newVersionView');
      await settle(page);
    },
    // Must be undone before noConnection loads the app again, since that shot waits for a
    // different screen.
    after: (c) => c.setUpdateRequired(false),
  },
  {
    name: 'noConnection',
    caption: 'No-connection screen',
    // Has no `after` of its own: the service stays unreachable through infoBeforeSignIn, whose
    // `after` turns it back on. The two shots have to stay together.
    before: (c) => c.setReachable(false),
    reach: async ({ page }, app) => {
      await page.goto(app.appUrl);
      await scene(page, 'noConnectionView');
      await settle(page);
    },
  },
  {
    name: 'infoBeforeSignIn',
    caption: 'Information screen before any sign-in (empty phone code)',
    reach: async ({ page }) => {
      await page.getByTestId('infoButton').first().click();
      await scene(page, 'infoView');
      await settle(page, 600);
    },
    after: (c) => c.setReachable(true),
  },
];
