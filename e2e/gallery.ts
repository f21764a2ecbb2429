// `npm run gallery`: the browser build in Chromium against the stand-ins, a screenshot of
// every scene and dialog in each of the twelve catalogue languages, and a contact sheet
// (gallery/index.html) that shows them side by side for translators and testers.
import fs from 'node:fs';
import path from 'node:path';

import { startDemo } from '../devserver/demo';

import type { E2EConfig } from './harness';
import type { ControlHandle, OverrideSpec } from '../devserver/types';
import type { CatalogueCode, TextKey } from '../src/i18n/catalogue';
import type { Page } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'gallery');
const WORK = path.join(__dirname, '.work', 'gallery');
const VIEWPORT = { width: 390, height: 844 };

/** A browser locale for each catalogue table; the device language decides the table. */
const LANGUAGES: { code: CatalogueCode; locale: string; name: string }[] = [
  { code: 'cz', locale: 'cs-CZ', name: 'Czech' },
  { code: 'de', locale: 'de-DE', name: 'German' },
  { code: 'en', locale: 'en-US', name: 'English' },
  { code: 'es', locale: 'es-ES', name: 'Spanish' },
  { code: 'fr', locale: 'fr-FR', name: 'French' },
  { code: 'hu', locale: 'hu-HU', name: 'Hungarian' },
  { code: 'it', locale: 'it-IT', name: 'Italian' },
  { code: 'lt', locale: 'lt-LT', name: 'Lithuanian' },
  { code: 'nl', locale: 'nl-NL', name: 'Dutch' },
  { code: 'pl', locale: 'pl-PL', name: 'Polish' },
  { code: 'tr', locale: 'tr-TR', name: 'Turkish' },
  { code: 'pt', locale: 'pt-PT', name: 'Portuguese' },
];

type Language = (typeof LANGUAGES)[number];

interface Tab {
  language: Language;
  page: Page;
  text: (key: TextKey) => string;
}

interface Shot {
  name: string;
  caption: string;
  /** switches of the stand-ins for every language at once, before the pages move */
  before?: (control: ControlHandle) => void;
  /** brings one language's page to the state to photograph; a text is noted under the picture */
  reach: (tab: Tab, app: AppPaths) => Promise<void | string>;
  /** after the photograph, on the page (closing a dialog, for instance) */
  leave?: (tab: Tab) => Promise<void>;
  after?: (control: ControlHandle) => void;
}

interface AppPaths {
  appUrl: string;
  link: (code: string) => string;
}

const SCENE_TIMEOUT = 25000;

async function scene(page: Page, key: string, timeout = SCENE_TIMEOUT): Promise<void> {
  await page.getByTestId(key).first().waitFor({ state: 'visible', timeout });
}

/** Lets animations (fade-ins, dialog fades) finish before the photograph. */
const settle = (page: Page, ms = 1200) => page.waitForTimeout(ms);

/**
 * The app's store, found through the React tree of the page. Only the states that the
 * browser cannot reach on its own use it (the overlay with the slow-connection note, the
 * offline banner, the dialog looks that no flow requests).
 */
async function dispatch(page: Page, action: Record<string, unknown>): Promise<void> {
  const done = await page.evaluate((act) => {
    type Fiber = {
      memoizedProps?: { store?: { dispatch(a: unknown): void } };
      child?: Fiber;
      sibling?: Fiber;
    };
    const root = document.getElementById('root') as unknown as Record<string, Fiber> | null;
    const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    const stack: Fiber[] = key ? [root[key]] : [];
    while (stack.length) {
      const fiber = stack.pop()!;
      const store = fiber.memoizedProps?.store;
      if (store && typeof store.dispatch === 'function') {
        store.dispatch(act);
        return true;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return false;
  }, action);
  if (!done) throw new Error('the app store was not found in the page');
}

let overrideIds: string[] = [];
function override(control: ControlHandle, spec: Omit<OverrideSpec, 'persistent'>): void {
  overrideIds.push(control.override({ ...spec, persistent: true }));
}
function clearOverrides(control: ControlHandle): void {
  for (const id of overrideIds) control.removeOverride(id);
  overrideIds = [];
}

/** Waits a while for what the shot is meant to show; photographs what is there all the same. */
async function expectShown(page: Page, testId: string): Promise<string | undefined> {
  try {
    await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 8000 });
    return undefined;
  } catch {
    return `expected ${testId}, not shown`;
  }
}

async function tickAll(page: Page, screen: string): Promise<void> {
  await scene(page, screen);
  const boxes = page.getByTestId(screen).locator('[data-testid^="agreement-"]');
  await boxes.first().waitFor({ timeout: SCENE_TIMEOUT });
  for (const box of await boxes.all()) await box.click();
}

async function closeModal(tab: Tab): Promise<void> {
  await tab.page.getByTestId('modalHost').getByText(tab.text('continue'), { exact: true }).click();
  await tab.page.getByTestId('modalHost').waitFor({ state: 'detached' });
}

const ADA_LOCKS = ['VLM-0101', 'VLM-0001', 'VLM-0002', 'VLM-0003', 'VLM-0004'];

const SHOTS: Shot[] = [
  {
    name: 'splash',
    caption: 'Splash screen while start-up decides',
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
    after: (c) => c.setUpdateRequired(false),
  },
  {
    name: 'noConnection',
    caption: 'No-connection screen',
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
  {
    name: 'terms',
    caption: 'Terms screen',
    reach: async ({ page }, app) => {
      await page.goto(app.link('DEMO-VALID'));
      await scene(page, 'agreementsTermsAndConditions');
      await page.frameLocator('iframe').locator('h1').waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page, 500);
    },
  },
  {
    name: 'termsRequired',
    caption: 'Terms screen after Continue with the mandatory box unchecked (red)',
    reach: async ({ page }) => {
      await page.getByTestId('agreementsContinue').click();
      await settle(page, 500);
    },
  },
  {
    name: 'busyOverlay',
    caption: 'Busy overlay while the privacy policy is fetched',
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
    reach: async ({ page }) => {
      await scene(page, 'agreementsPrivacyPolicy');
      await page.getByTestId('busyOverlay').waitFor({ state: 'detached', timeout: SCENE_TIMEOUT });
      await page.frameLocator('iframe').locator('h1').waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page, 500);
    },
  },
  {
    name: 'homeValid',
    caption: 'Home: valid stay, locks nearby',
    reach: async ({ page }) => {
      await tickAll(page, 'agreementsPrivacyPolicy');
      await page.getByTestId('agreementsContinue').click();
      await scene(page, 'homeView');
      await page.getByTestId('lockTile-VLM-0101').waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page, 2500);
    },
  },
  {
    name: 'opening',
    caption: 'Opening dialog while the door opens',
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
    reach: async ({ page, text }) => {
      await page
        .getByTestId('openingDialog')
        .getByText(text('openSuccess'))
        .waitFor({ timeout: SCENE_TIMEOUT });
    },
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
    reach: async ({ page }) => {
      await page.getByTestId('infoButton').first().click();
      await scene(page, 'infoView');
      await settle(page, 600);
    },
  },
  {
    name: 'homeLooking',
    caption: 'Home: no permitted lock nearby yet',
    before: (c) => ADA_LOCKS.forEach((serial) => c.setLockInRange(serial, false)),
    reach: async ({ page, text }, app) => {
      await page.goto(app.appUrl);
      await scene(page, 'homeView');
      await page.getByText(`${text('lookingForLocks')}...`).waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page);
    },
    after: (c) => ADA_LOCKS.forEach((serial) => c.setLockInRange(serial, true)),
  },
  {
    name: 'homeBluetoothOff',
    caption: 'Home: Bluetooth off banner',
    before: (c) => c.setAdapterState('off'),
    reach: async ({ page }) => {
      await scene(page, 'statusBanner');
      await settle(page);
    },
    after: (c) => c.setAdapterState('on'),
  },
  {
    name: 'homeOffline',
    caption: 'Home: no-internet banner (state set in the page)',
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
  {
    name: 'homeGroup',
    caption: 'Home: valid stay for a lock group',
    reach: async ({ page }, app) => {
      await page.goto(app.link('DEMO-GROUP'));
      await scene(page, 'homeView');
      await page.getByTestId('reservationCard').waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page, 2500);
    },
  },
  {
    name: 'homeEarly',
    caption: 'Home: the key is not valid yet',
    reach: async ({ page }, app) => {
      await page.goto(app.link('DEMO-EARLY'));
      await scene(page, 'reservationNotValidCard');
      await settle(page);
    },
  },
  {
    name: 'homeExpired',
    caption: 'Home: the key has expired',
    reach: async ({ page }, app) => {
      await page.goto(app.link('DEMO-EXPIRED'));
      await scene(page, 'reservationNotValidCard');
      await settle(page);
    },
  },
  {
    name: 'homeNoReservation',
    caption: 'Home: no reservation',
    reach: async ({ page }, app) => {
      await page.goto(app.link('DEMO-NORES'));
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
      await page.goto(app.link('DEMO-NOLOCKS'));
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
  {
    name: 'termsEmpty',
    caption: 'Terms screen when the service has no current terms: only a retry, nothing to accept',
    before: (c) => c.setAgreements('TERM', []),
    reach: async ({ page }, app) => {
      await page.goto(app.link('DEMO-VALID'));
      await scene(page, 'agreementsTermsAndConditions');
      await scene(page, 'agreementsRetry');
      await settle(page, 600);
    },
    after: (c) => {
      c.setAgreements('TERM', null);
      // A version the device has not accepted yet, so the terms come back.
      c.setAgreementVersion('TERM', 2);
    },
  },
  {
    name: 'termsRetried',
    caption: 'Terms screen after the retry, once the service has current terms again',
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
    reach: async (tab) => {
      const { page } = tab;
      if (await page.getByTestId('modalHost').count()) await closeModal(tab);
      await page.getByTestId('agreementsRetry').click();
      await tickAll(page, 'agreementsPrivacyPolicy');
      await settle(page, 500);
    },
    leave: async ({ page }) => {
      await page.getByTestId('agreementsContinue').click();
      await scene(page, 'homeView');
    },
  },
  {
    name: 'splashSlow',
    caption: 'Splash screen after 10 s of a slow sign-in',
    before: (c) =>
      override(c, { service: 'publicLink', path: '/ACS/publicUserInfo', delayMs: 14000 }),
    reach: async ({ page, text }, app) => {
      await page.goto(app.link('DEMO-VALID'));
      await page.getByText(text('slowConnection')).waitFor({ timeout: SCENE_TIMEOUT });
      await settle(page, 500);
    },
    leave: ({ page }) => scene(page, 'homeView'),
    after: clearOverrides,
  },
  {
    name: 'errorBadCredentials',
    caption: 'Error dialog: rejected grant',
    before: (c) =>
      override(c, {
        service: 'main',
        path: '/reservations/guest',
        status: 400,
        body: { error: 'invalid_grant', error_description: 'Bad credentials' },
      }),
    reach: async ({ page }, app) => {
      await page.goto(app.link('DEMO-VALID'));
      await scene(page, 'modalHost');
      await settle(page, 800);
    },
    leave: closeModal,
    after: clearOverrides,
  },
  {
    name: 'errorTyped',
    caption: 'Error dialog: a server error code with its message',
    before: (c) =>
      override(c, {
        service: 'main',
        path: '/domainInfo/guest',
        status: 404,
        body: { code: 20101, message: 'Domain not found', error: 'Not Found' },
      }),
    reach: async ({ page }, app) => {
      await page.goto(app.link('DEMO-VALID'));
      await scene(page, 'modalHost');
      await settle(page, 800);
    },
    leave: closeModal,
    after: clearOverrides,
  },
  {
    name: 'errorNetwork',
    caption: 'Error dialog: no answer within 30 s',
    before: (c) => override(c, { service: 'main', path: '/domainInfo/guest', neverAnswer: true }),
    reach: async ({ page }, app) => {
      await page.goto(app.link('DEMO-VALID'));
      await scene(page, 'modalHost', 45000);
      await settle(page, 800);
    },
    leave: closeModal,
    after: clearOverrides,
  },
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

interface Outcome {
  shot: string;
  code: CatalogueCode;
  file?: string;
  note?: string;
  error?: string;
}

function contactSheet(outcomes: Outcome[]): string {
  const cell = (shot: Shot, language: Language) => {
    const outcome = outcomes.find((o) => o.shot === shot.name && o.code === language.code);
    if (outcome?.file) {
      const src = path.relative(OUT, outcome.file).split(path.sep).join('/');
      const note = outcome.note ? `<div class="note">${escapeHtml(outcome.note)}</div>` : '';
      return `<td><a href="${src}"><img src="${src}" loading="lazy" alt="${shot.name} ${language.code}"></a>${note}</td>`;
    }
    const failed = path.join(OUT, shot.name, `${language.code}.failed.png`);
    const seen = fs.existsSync(failed)
      ? `<a href="${shot.name}/${language.code}.failed.png">what the page showed</a>`
      : '';
    return `<td class="missing">${escapeHtml(outcome?.error ?? 'not taken')} ${seen}</td>`;
  };
  const rows = SHOTS.map(
    (shot) =>
      `<tr><th scope="row"><b>${shot.name}</b><br>${escapeHtml(shot.caption)}</th>${LANGUAGES.map((l) => cell(shot, l)).join('')}</tr>`,
  ).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Velm Guest: every screen in every language</title>
<style>
body { font-family: system-ui, sans-serif; margin: 16px; }
table { border-collapse: collapse; }
th, td { border: 1px solid #ccc; padding: 4px; vertical-align: top; }
thead th { position: sticky; top: 0; background: #fff; }
th[scope=row] { position: sticky; left: 0; background: #fff; width: 160px; text-align: left; font-weight: normal; font-size: 13px; }
img { width: 195px; display: block; }
td.missing { width: 195px; color: #b71c1c; font-size: 12px; }
.note { width: 195px; color: #b71c1c; font-size: 12px; }
</style></head><body>
<h1>Every screen and dialog in the twelve catalogue languages</h1>
<p>Viewport ${VIEWPORT.width}×${VIEWPORT.height}. Click a picture for full size.</p>
<table><thead><tr><th></th>${LANGUAGES.map((l) => `<th>${l.code}<br>${l.name}<br><small>${l.locale}</small></th>`).join('')}</tr></thead>
<tbody>
${rows}
</tbody></table></body></html>
`;
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!,
  );
}

async function main(): Promise<void> {
  fs.mkdirSync(WORK, { recursive: true });
  fs.rmSync(OUT, { recursive: true, force: true });
  fs.mkdirSync(OUT, { recursive: true });
  const demo = await startDemo({
    outDir: path.join(WORK, 'web'),
    settingsFile: path.join(WORK, 'settings.json'),
    log: (line) => console.log(`[build] ${line}`),
  });
  const config: E2EConfig = {
    appUrl: demo.appUrl,
    controlUrl: demo.urls.control,
    simulatorUrl: demo.urls.simulator,
    settings: demo.settings,
  };
  const configFile = path.join(WORK, 'e2e.json');
  fs.writeFileSync(configFile, JSON.stringify(config, null, 2));
  process.env.E2E_CONFIG = configFile;
  const { e2e } = await import('./harness');
  const { tableOf } = await import('../src/i18n/catalogue');

  const app: AppPaths = { appUrl: demo.appUrl, link: (code) => e2e.link(code) };
  const outcomes: Outcome[] = [];
  try {
    const tabs: Tab[] = await Promise.all(
      LANGUAGES.map(async (language) => ({
        language,
        page: await e2e.newPage({ locale: language.locale, viewport: VIEWPORT }),
        text: (key: TextKey) => tableOf(language.code)[key],
      })),
    );
    // A language whose page lost its way in one shot starts the next from a fresh load.
    const lost = new Set<CatalogueCode>();
    for (const shot of SHOTS) {
      console.log(`shot ${shot.name}`);
      shot.before?.(demo.control);
      await Promise.all(
        tabs.map(async (tab) => {
          const file = path.join(OUT, shot.name, `${tab.language.code}.png`);
          fs.mkdirSync(path.dirname(file), { recursive: true });
          try {
            if (lost.delete(tab.language.code)) await tab.page.goto(demo.appUrl);
            const note = (await shot.reach(tab, app)) || undefined;
            await tab.page.screenshot({ path: file });
            await shot.leave?.(tab);
            outcomes.push({ shot: shot.name, code: tab.language.code, file, note });
            if (note) console.error(`  ${tab.language.code}: ${note}`);
          } catch (e) {
            lost.add(tab.language.code);
            // What the page showed instead, for whoever looks into it.
            await tab.page
              .screenshot({ path: file.replace(/\.png$/, '.failed.png') })
              .catch(() => undefined);
            const error = (e instanceof Error ? e.message : String(e)).split('\n')[0];
            console.error(`  ${tab.language.code}: ${error}`);
            outcomes.push({ shot: shot.name, code: tab.language.code, error });
          }
        }),
      );
      shot.after?.(demo.control);
    }
  } finally {
    fs.writeFileSync(path.join(OUT, 'index.html'), contactSheet(outcomes));
    await e2e.close();
    await demo.close();
  }
  const missing = outcomes.filter((o) => o.error).length;
  console.log(`gallery/index.html: ${outcomes.length - missing} pictures, ${missing} missing`);
  if (missing) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
