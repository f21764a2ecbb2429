// `npm run bench`: the guest app's own share of the guest's waits, on the stand-ins and the
// lock simulator, in Chromium. Prints a table, writes bench/results.json and the
// "Performance" section of the README. It reports; it asserts nothing.
// BENCH_PARTS=signin,size (say) runs only those parts and writes to bench/.work.
import fs from 'node:fs';
import path from 'node:path';

import { startAppServer, type AppServer } from '../devserver/appServer';
import { launchChromium } from '../e2e/chromium';

import { measureCredentials } from './figures/credentials';
import { measureLighthouse } from './figures/lighthouse';
import { measureOpening } from './figures/opening';
import { measureSignInProfile } from './figures/profile';
import { measureSignIn } from './figures/signIn';
import {
  androidBundleBytes,
  gzipOfServedFiles,
  measureFirstFrame,
  webSize,
} from './figures/sizeAndStart';
import { measureStorm } from './figures/storm';
import { printAnalysis } from './lib/analysis';
import { APP_WEB_DIR, build, webScripts } from './lib/builds';
import { bundleComposition } from './lib/composition';
import { PROJECT_ROOT, WORK } from './lib/expoExport';
import { attempt, errorOf, valueOf } from './lib/outcome';
import {
  BLE_DELAY_MS,
  CHANGING_STORM,
  chosenParts,
  CREDENTIALS_LOCKS,
  CREDENTIALS_RUNS,
  FIRST_FRAME_PAIRS,
  LATENCIES,
  LIGHTHOUSE_RUNS,
  NODE_PARTS,
  OPENINGS,
  PARTS,
  SIGN_IN_RUNS,
  STORM_LOCKS,
  STORM_SECONDS,
  type Part,
} from './lib/plan';
import { textTable } from './lib/report';
import { writeResults } from './lib/results';
import { figureRows } from './lib/rows';
import { round } from './lib/stats';

import type { Collected } from './lib/collected';
import type { Browser } from 'playwright-core';

const log = (line: string) => console.log(line);

/** The parts measured in Chromium, on the builds they need. */
async function browserParts(parts: Set<Part>, c: Collected): Promise<void> {
  // Made before the build below starts, since TMPDIR is about to point there; an existing folder
  // is no error.
  fs.mkdirSync(path.join(WORK, 'tmp', 'demo'), { recursive: true });
  // The bundler keeps its cache in the temporary folder; ours stays apart from other runs.
  process.env.TMPDIR = path.join(WORK, 'tmp', 'demo');

  // The bare builds serve both the first frame and the sizes, the Android bundles only the sizes.
  // BENCH_PARTS=frame thus asks for bare true and android false; BENCH_PARTS=signin asks for
  // neither.
  const builds = await build(
    { bare: parts.has('frame') || parts.has('size'), android: parts.has('size') },
    log,
  );
  const { demo } = builds;
  // Declared outside the try so that finally can close whatever had started when a step threw.
  let bareServer: AppServer | undefined;
  let browser: Browser | undefined;
  try {
    // Without a value here no bare server starts: the first-frame part then throws, and the size
    // part leaves its bare web figures out.
    const bareWebDir = valueOf(builds.bareWeb);
    if (bareWebDir) {
      bareServer = await startAppServer({ dir: bareWebDir });
      bareServer.serveBuild();
    }
    browser = await launchChromium();
    // A const keeps the type Browser inside the callbacks below, where the let variable may count
    // as undefined.
    const b = browser;
    c.chromiumVersion = b.version();

    if (parts.has('frame'))
      c.firstFrame = await attempt(
        'Figure 4: first frame of splash, beside the bare Expo app',
        async () => {
          if (!bareServer) throw new Error('the bare Expo app did not build');
          return measureFirstFrame(b, demo.appUrl, bareServer.url, FIRST_FRAME_PAIRS, log);
        },
        log,
      );
    // Latencies are awaited in turn, so their runs do not compete for the machine. The size part
    // reads the 200 ms entry, so sign-in has to come before it.
    if (parts.has('signin'))
      for (const latency of LATENCIES)
        c.signIn[latency] = await attempt(
          `Figure 1: sign-in, L = ${latency} ms`,
          () => measureSignIn(demo, b, latency, SIGN_IN_RUNS, log),
          log,
        );
    if (parts.has('opening'))
      c.opening = await attempt(
        `Figure 2: door opening, L = 200 ms, B = ${BLE_DELAY_MS} ms`,
        () => measureOpening(demo, b, 200, BLE_DELAY_MS, OPENINGS, log),
        log,
      );
    if (parts.has('storm')) {
      for (const locks of STORM_LOCKS)
        c.storm[locks] = await attempt(
          `Figure 3: advertising storm, ${locks} locks for ${STORM_SECONDS} s`,
          () => measureStorm(demo, b, locks, STORM_SECONDS, false, log),
          log,
        );
      // Passes true where the loop above passes false. The outcome has its own field, so it cannot
      // overwrite a storm with the same lock count.
      c.changing = await attempt(
        `Figure 3, check: ${CHANGING_STORM.locks} locks whose batteries change with every advertisement, ${CHANGING_STORM.seconds} s`,
        () => measureStorm(demo, b, CHANGING_STORM.locks, CHANGING_STORM.seconds, true, log),
        log,
      );
    }
    if (parts.has('profile'))
      c.profile = await attempt(
        'Analysis: main-thread time of a link sign-in by package',
        () => measureSignInProfile(demo, b),
        log,
      );
    if (parts.has('lighthouse'))
      c.lighthouse = await attempt(
        `Figure 5: Lighthouse, mobile, ${LIGHTHOUSE_RUNS} runs a page`,
        () => measureLighthouse(demo, LIGHTHOUSE_RUNS, log),
        log,
      );
    if (parts.has('size')) {
      c.sizes = await attempt(
        'Figure 4: sizes of the web and Android bundles',
        async () => {
          // The scripts of the first link run at 200 ms. If the sign-in part was not chosen, this
          // and both first-chunk figures are undefined, not zero.
          const firstCold = valueOf(c.signIn[200])?.link.runs[0]?.scriptsBeforeFirstRequest;
          const androidDir = valueOf(builds.appAndroid);
          const bareAndroidDir = valueOf(builds.bareAndroid);
          return {
            web: { app: webSize(APP_WEB_DIR), bare: bareWebDir ? webSize(bareWebDir) : undefined },
            firstChunkGzipBytes: firstCold ? gzipOfServedFiles(APP_WEB_DIR, firstCold) : undefined,
            firstChunkFiles: firstCold,
            android: {
              appBytes: androidDir ? androidBundleBytes(androidDir) : undefined,
              bareBytes: bareAndroidDir ? androidBundleBytes(bareAndroidDir) : undefined,
              error: errorOf(builds.appAndroid) ?? errorOf(builds.bareAndroid),
            },
          };
        },
        log,
      );
      // Kept as an outcome of its own, apart from the sizes. A lacking bare build gives an empty
      // list here.
      c.composition = await attempt(
        'Analysis: composition of the browser JS',
        async () => ({
          app: bundleComposition(webScripts(APP_WEB_DIR).map((s) => s.file)),
          bare: bareWebDir ? bundleComposition(webScripts(bareWebDir).map((s) => s.file)) : [],
        }),
        log,
      );
    }
  } finally {
    // Runs after a failure too. The browser goes first, before the servers its pages talk to; the
    // optional calls skip what never started.
    await browser?.close();
    await bareServer?.close();
    await demo.close();
  }
}

async function main(): Promise<void> {
  const began = Date.now();
  const parts = chosenParts();
  // The version stays 'not started' when no browser part runs; a part that is not chosen leaves
  // its field unset or its table empty.
  const c: Collected = { chromiumVersion: 'not started', signIn: {}, storm: {}, seconds: 0 };
  if (parts.has('credentials'))
    c.credentials = await attempt(
      `Figure 6: the credentials step, ${CREDENTIALS_LOCKS.join(' and ')} locks`,
      () => measureCredentials(CREDENTIALS_LOCKS, CREDENTIALS_RUNS, log),
      log,
    );
  // One chosen part outside NODE_PARTS is enough to build and launch Chromium; a choice wholly
  // within NODE_PARTS skips both.
  if ([...parts].some((p) => !NODE_PARTS.includes(p))) await browserParts(parts, c);
  // Taken before the table and files are made, so reporting is not counted. Zero digits give whole
  // seconds: 83,456 ms becomes 83.
  c.seconds = round((Date.now() - began) / 1000, 0);

  const { rows, headlines } = figureRows(c);
  log(`\n${textTable(rows)}`);
  printAnalysis(c, log);
  // Depends on which parts were chosen, not on how they turned out.
  const complete = PARTS.every((p) => parts.has(p));
  const file = writeResults(c, rows, headlines, complete);
  log(
    `\nWrote ${path.relative(PROJECT_ROOT, file)}${complete ? ' and the Performance section of README.md' : ''} (${c.seconds} s).`,
  );
}

// The explicit exit ends the process even if an open handle would keep the event loop alive.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exit(1);
  },
);
