// The information, no-connection and landing screens in the browser.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, beforeEach, test } from 'node:test';

import cz from '../src/i18n/tables/cz.json';
import en from '../src/i18n/tables/en.json';
import it from '../src/i18n/tables/it.json';

import { e2e } from './harness';

import type { Page } from 'playwright-core';

beforeEach(() => e2e.control.reset());
after(() => e2e.close());

/** Version and build number as the app config gives them to the build. */
function appConfigFacts(): { version: string; build: string } {
  // The config is read as text and never run, so both constants must stay single-quoted literals
  // under these names. `const VERSION = '2.1.0'` yields 2.1.0; a computed or double-quoted value
  // matches nothing and stops at the assert.
  const source = fs.readFileSync(path.join(__dirname, '..', 'app.config.ts'), 'utf8');
  const version = /const VERSION = '([^']+)'/.exec(source)?.[1];
  const build = /const BUILD_NUMBER = '([^']+)'/.exec(source)?.[1];
  assert.ok(version && build, 'app.config.ts names VERSION and BUILD_NUMBER');
  return { version, build };
}

/**
 * Needs a page whose browser context has accepted nothing yet: it waits for both agreement screens
 * and would hang on a context that goes straight to the home screen.
 */
async function signInToHome(page: Page): Promise<void> {
  await page.goto(e2e.link('DEMO-VALID'));
  await e2e.scene(page, 'agreementsTermsAndConditions');
  for (const screen of ['agreementsTermsAndConditions', 'agreementsPrivacyPolicy']) {
    await e2e.scene(page, screen);
    const boxes = page.getByTestId(screen).locator('[data-testid^="agreement-"]');
    // `all()` does not wait. Without this line it could return an empty list, and Continue would
    // be pressed with nothing ticked.
    await boxes.first().waitFor();
    for (const box of await boxes.all()) await box.click();
    await page.getByTestId('agreementsContinue').click();
  }
  await e2e.scene(page, 'homeView');
}

/**
 * Each row ties a browser locale to the table its labels are expected from and to the manual it
 * opens.
 */
const MANUALS = [
  {
    locale: 'it-IT',
    table: it,
    manual: '/file/VELM/it/manual/Velm_Guest_Risoluzione_Problemi.pdf',
  },
  { locale: 'en-US', table: en, manual: '/file/VELM/en/manual/Velm_Guest_Troubleshooting.pdf' },
];

for (const { locale, table, manual } of MANUALS) {
  test(`the information screen (${locale}) shows version, build and phone code and opens its manual`, async () => {
    const page = await e2e.newPage({ locale });
    await signInToHome(page);
    await page.getByTestId('infoButton').first().click();
    await e2e.scene(page, 'infoView');

    const { version, build } = appConfigFacts();
    // The identifier differs per browser context, so the expected phone code is taken from the
    // page's own storage: an id ending in 7c2e must show 7c2e.
    const deviceId = await page.evaluate(() => localStorage.getItem('deviceIdentifier'));
    assert.ok(deviceId);
    const info = page.getByTestId('infoView');
    await info.getByLabel(`${table.version}: ${version}`).waitFor();
    await info.getByLabel(`${table.build}: ${build}`).waitFor();
    await info.getByLabel(`${table.phoneUUID}: ${deviceId.slice(-4)}`).waitFor();
    await e2e.shot(page, `info-${locale}`);

    // The wait for the new tab starts before the click; a listener added afterwards could miss the
    // event.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('troubleshootingRow').click(),
    ]);
    // A new tab can be reported before it has navigated, so its address is compared only once it
    // points at a file.
    await tab.waitForURL(/\/file\//);
    assert.equal(tab.url(), new URL(manual, e2e.settings.documentationHost).href);
    await page.context().close();
  });
}

test('the no-connection retry leaves the screen once the reachability address answers again', async () => {
  const page = await e2e.newPage();
  await e2e.control.setReachable(false);
  try {
    await page.goto(e2e.appUrl);
    await e2e.scene(page, 'noConnectionView');
    await page.getByText(en.noInternetConnection).waitFor();

    // Still no internet: the retry's check fails and the screen stays.
    await Promise.all([
      page.waitForResponse((r) => r.url() === e2e.settings.reachabilityUrl && r.status() === 503),
      page.getByTestId('retryButton').click(),
    ]);
    // `isVisible()` answers for this instant without waiting; the 503 awaited above is what places
    // it after the failed retry.
    assert.equal(await page.getByTestId('noConnectionView').isVisible(), true);

    await e2e.control.setReachable(true);
    await page.getByTestId('retryButton').click();
    await page.getByTestId('noConnectionView').waitFor({ state: 'detached', timeout: 20000 });
    await e2e.scene(page, 'landingView');
  } finally {
    await e2e.control.setReachable(true);
    await page.context().close();
  }
});

test('the landing screen speaks Czech on a cs-CZ browser', async () => {
  const page = await e2e.newPage({ locale: 'cs-CZ' });
  await page.goto(e2e.appUrl);
  await e2e.scene(page, 'landingView');
  // The browser's language code is cs, while the table is named cz.
  await page.getByText(cz.customUrlRequired).waitFor();
  await e2e.shot(page, 'landing-cs-CZ');
  await page.context().close();
});

// The browser plays the entry motions itself: with its animation clock held, what it was
// asked to play can be read back before any of it is over.
const motionsOf = (page: Page) =>
  page.evaluate(() =>
    document.getAnimations().map((a) => {
      const effect = a.effect as KeyframeEffect;
      // This easing belongs to the whole effect; easing set on single keyframes would not show up
      // here.
      const { duration, easing } = effect.getTiming();
      return { opacity: effect.getKeyframes().map((k) => k.opacity), duration, easing };
    }),
  );

test('the landing fades in, and holds still for a reader who asked for less motion', async () => {
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    const page = await e2e.newPage();
    // Set before the page loads, so the first render already sees the preference.
    await page.emulateMedia({ reducedMotion });
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Animation.enable');
    // At rate 0 animations are created but do not advance. At normal speed the one-second fade
    // could finish first, and `getAnimations()` leaves out finished animations.
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await page.goto(e2e.appUrl);
    await e2e.scene(page, 'landingView');
    // Waiting for the picture keeps the empty list expected under "reduce" from passing merely
    // because nothing was drawn yet.
    await page.getByTestId('landingView').getByRole('img', { name: 'Velm Guest' }).waitFor();
    // The whole list is compared, so an additional animation anywhere in the document fails too.
    // Computed keyframes give opacity as strings.
    assert.deepEqual(
      await motionsOf(page),
      reducedMotion === 'reduce'
        ? []
        : [{ opacity: ['0.1', '1'], duration: 1000, easing: 'ease-in' }],
    );
    // The clock must run again, or the fade would never end and the wait below would time out.
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.context().close();
  }
});
