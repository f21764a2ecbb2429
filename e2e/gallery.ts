// `npm run gallery`: the browser build in Chromium against the stand-ins, a screenshot of
// every scene and dialog in each of the twelve catalogue languages, and a contact sheet
// (gallery/index.html) that shows them side by side for translators and testers.
//   --zoom=2        pages at twice the size (as a 200 % browser zoom), into gallery/zoom2/
//   --only=en,de    some of the languages
import fs from 'node:fs';
import path from 'node:path';

import { startDemo } from '../devserver/demo';

import { contactSheet, type Outcome } from './galleryTour/contactSheet';
import { LANGUAGES, VIEWPORT } from './galleryTour/languages';
import { SHOTS } from './galleryTour/shots';
import { walkShots } from './galleryTour/walk';

import type { AppPaths, Tab } from './galleryTour/shot';
import type { E2EConfig } from './harness';
import type { TextKey } from '../src/i18n/catalogue';

const ROOT = path.resolve(__dirname, '..');
/**
 * The 3 stands for the two dashes and the equals sign: for `--zoom=2` the value starts at 4 + 3 =
 * 7. A missing option gives undefined.
 */
const option = (name: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
/**
 * Text that is no number gives NaN, and the last `|| 1` turns that, like 0, into 1.
 */
const ZOOM = Number(option('zoom') ?? 1) || 1;
const ONLY = option('only')?.split(',');
const OUT = path.join(ROOT, 'gallery', ...(ZOOM === 1 ? [] : [`zoom${ZOOM}`]));
const WORK = path.join(__dirname, '.work', 'gallery');

async function main(): Promise<void> {
  // The work folder is kept between runs, while the output folder is emptied. A run with --only
  // therefore also removes the pictures of the other languages at that zoom.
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
  // Set before the harness is loaded, which is why the harness is imported here and only its type
  // at the top: a static import would run first.
  process.env.E2E_CONFIG = configFile;
  const { e2e } = await import('./harness');
  const { tableOf } = await import('../src/i18n/catalogue');

  // Codes must match exactly, so `--only=en, de` with a blank finds no `de`; unknown codes are
  // dropped silently.
  const languages = LANGUAGES.filter((l) => !ONLY || ONLY.includes(l.code));
  const app: AppPaths = { appUrl: demo.appUrl, link: (code) => e2e.link(code) };
  // One outcome per shot and language; a failure after the photograph replaces it.
  const outcomes = new Map<string, Outcome>();
  const record = (outcome: Outcome) => outcomes.set(`${outcome.shot}/${outcome.code}`, outcome);
  const fileOf = (shot: string, tab: Tab) => path.join(OUT, shot, `${tab.language.code}.png`);
  try {
    const tabs: Tab[] = await Promise.all(
      languages.map(async (language) => ({
        language,
        page: await e2e.newPage({
          locale: language.locale,
          viewport: {
            width: Math.round(VIEWPORT.width / ZOOM),
            height: Math.round(VIEWPORT.height / ZOOM),
          },
          deviceScaleFactor: ZOOM,
        }),
        text: (key: TextKey) => tableOf(language.code)[key],
      })),
    );
    await walkShots({
      shots: SHOTS,
      tabs,
      control: demo.control,
      app,
      look: async ({ shot, tab, note }) => {
        const file = fileOf(shot.name, tab);
        fs.mkdirSync(path.dirname(file), { recursive: true });
        await tab.page.screenshot({ path: file });
        record({ shot: shot.name, code: tab.language.code, file, note });
        if (note) console.error(`  ${tab.language.code}: ${note}`);
      },
      // A failed screenshot is ignored here, so that it cannot hide the error that led to it. The
      // picture gets its own name, and the outcome carries the error without a file.
      missed: async ({ shot, tab, error }) => {
        const file = fileOf(shot.name, tab);
        fs.mkdirSync(path.dirname(file), { recursive: true });
        // What the page showed instead, for whoever looks into it.
        await tab.page
          .screenshot({ path: file.replace(/\.png$/, '.failed.png') })
          .catch(() => undefined);
        console.error(`  ${tab.language.code}: ${error}`);
        record({ shot: shot.name, code: tab.language.code, error });
      },
    });
  } finally {
    // Runs even when the walk throws, so the sheet shows what was recorded until then. The browser
    // is closed before the servers its pages use.
    const sheet = contactSheet({
      shots: SHOTS,
      languages,
      outcomes: [...outcomes.values()],
      outDir: OUT,
      viewport: `${VIEWPORT.width}×${VIEWPORT.height}${ZOOM === 1 ? '' : `, text ×${ZOOM}`}`,
    });
    fs.writeFileSync(path.join(OUT, 'index.html'), sheet);
    await e2e.close();
    await demo.close();
  }
  const all = [...outcomes.values()];
  // Counts recorded outcomes only: 30 with 2 errors print as 28 pictures, 2 missing.
  const missing = all.filter((o) => o.error).length;
  console.log(
    `${path.relative(ROOT, OUT)}/index.html: ${all.length - missing} pictures, ${missing} missing`,
  );
  // Sets the code without ending the process, so pending output is still written.
  if (missing) process.exitCode = 1;
}

// Exits outright, since a failure before the try block can leave servers running that would keep
// the process alive.
main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
