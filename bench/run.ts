// `npm run bench`: the guest app's own share of the guest's waits, on the stand-ins and the
// lock simulator, in Chromium. Prints a table, writes bench/results.json and the
// "Performance" section of the README. It reports; it asserts nothing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startAppServer, type AppServer } from '../devserver/appServer';
import { startDemo, type Demo } from '../devserver/demo';
import { loginLink } from '../devserver/demoLinks';
import { launchChromium } from '../e2e/chromium';

import { measureOpening, type OpeningFigure } from './figures/opening';
import { measureSignIn, SCENES, SIGN_IN_CODE, type SignInFigure } from './figures/signIn';
import {
  androidBundleBytes,
  measureFirstFrame,
  webSize,
  type FirstFrameFigure,
  type WebSize,
} from './figures/sizeAndStart';
import { measureStorm, type StormRun } from './figures/storm';
import { generateBareExpoApp } from './lib/bareExpo';
import { homeShown, openBenchPage } from './lib/browser';
import { bundleComposition, type CompositionEntry } from './lib/composition';
import { expoExport, PROJECT_ROOT, WORK } from './lib/expoExport';
import { markdownTable, textTable, writeReadmeSection, type Row } from './lib/report';
import { chargeProfile, loadMap, profileLoad, type ProfileEntry } from './lib/startProfile';
import { round } from './lib/stats';

import type { ChainStep } from './lib/requestChain';
import type { Browser } from 'playwright-core';

const LATENCIES = [200, 50];
const BLE_DELAY_MS = 150;
const STORM_LOCKS = [1, 10, 50];
const STORM_SECONDS = Number(process.env.BENCH_STORM_SECONDS) || 30;
const CHANGING_STORM = { locks: 10, seconds: 10 };
const SIGN_IN_RUNS = 5;
const OPENINGS = 5;
const FIRST_FRAME_PAIRS = 8;

const log = (line: string) => console.log(line);
const kb = (bytes: number) => `${round(bytes / 1024, 1)} KB`;

type Outcome<T> = { value: T } | { error: string };

async function attempt<T>(name: string, run: () => Promise<T>): Promise<Outcome<T>> {
  log(`\n${name}`);
  try {
    return { value: await run() };
  } catch (e) {
    const error = e instanceof Error ? e.message.split('\n').slice(0, 6).join('\n') : String(e);
    log(`  FAILED: ${error}`);
    return { error };
  }
}
const valueOf = <T>(o: Outcome<T>): T | undefined => ('value' in o ? o.value : undefined);
const errorOf = (o: Outcome<unknown>): string | undefined => ('error' in o ? o.error : undefined);

function firstBundle(dir: string, ext: string): string {
  const found = fs.readdirSync(dir).find((f) => f.endsWith(ext));
  if (!found) throw new Error(`No ${ext} bundle in ${dir}`);
  return path.join(dir, found);
}

interface Builds {
  demo: Demo;
  bareWeb: Outcome<string>;
  bareAndroid: Outcome<string>;
  appAndroid: Outcome<string>;
}

async function build(): Promise<Builds> {
  log('Building: the guest app for the browser (served) and for Android, and the bare Expo app');
  const started = Date.now();
  const bareDir = generateBareExpoApp();
  const exported = (name: string, run: () => Promise<{ outDir: string }>) =>
    run().then(
      (r): Outcome<string> => ({ value: r.outDir }),
      (e: Error): Outcome<string> => {
        log(`  ${name} FAILED: ${e.message}`);
        return { error: e.message.split('\n')[0] };
      },
    );
  const demoStarting = startDemo({
    outDir: path.join(WORK, 'web'),
    settingsFile: path.join(WORK, 'settings.json'),
    bleDelayMs: BLE_DELAY_MS,
    sourceMaps: true,
  });
  const [demo, bareWeb, bareAndroid, appAndroid] = await Promise.all([
    demoStarting,
    exported('bare Expo web', () =>
      expoExport({
        projectRoot: bareDir,
        platform: 'web',
        outDir: path.join(WORK, 'bare-web'),
        tmpDir: path.join(WORK, 'tmp', 'bare-web'),
        sourceMaps: true,
      }),
    ),
    exported('bare Expo Android', () =>
      expoExport({
        projectRoot: bareDir,
        platform: 'android',
        outDir: path.join(WORK, 'bare-android'),
        tmpDir: path.join(WORK, 'tmp', 'bare-android'),
      }),
    ),
    exported('guest app Android', () =>
      expoExport({
        projectRoot: PROJECT_ROOT,
        platform: 'android',
        outDir: path.join(WORK, 'android'),
        tmpDir: path.join(WORK, 'tmp', 'android'),
        settingsFile: path.join(PROJECT_ROOT, 'config', 'local.json'),
      }),
    ),
  ]);
  log(`  built in ${round((Date.now() - started) / 1000, 1)} s`);
  return { demo, bareWeb, bareAndroid, appAndroid };
}

async function startProfile(demo: Demo, browser: Browser): Promise<ProfileEntry[]> {
  demo.control.reset();
  demo.control.setAgreementVersion('TERM', 0);
  demo.control.setLatency(50);
  const bench = await openBenchPage(browser, { scenes: SCENES });
  try {
    const jsDir = path.join(WORK, 'web', '_expo', 'static', 'js', 'web');
    const bundle = firstBundle(jsDir, '.js');
    const profile = await profileLoad(
      bench.page,
      bench.cdp,
      `${demo.appUrl}/metadata.json`,
      loginLink(demo.appUrl, SIGN_IN_CODE),
      () => homeShown(bench.page),
    );
    const url = `${demo.appUrl}/_expo/static/js/web/${path.basename(bundle)}`;
    return chargeProfile(profile, url, loadMap(`${bundle}.map`)).map((e) => ({
      group: e.group,
      ms: round(e.ms, 1),
    }));
  } finally {
    await bench.close();
  }
}

function machine() {
  const cpus = os.cpus();
  return {
    nproc: os.availableParallelism?.() ?? cpus.length,
    cpu: cpus[0]?.model ?? 'unknown',
    node: process.version,
    platform: `${os.type()} ${os.release()}`,
  };
}

async function main(): Promise<void> {
  const began = Date.now();
  fs.mkdirSync(path.join(WORK, 'tmp', 'demo'), { recursive: true });
  // The bundler keeps its cache in the temporary folder; ours stays apart from other runs.
  process.env.TMPDIR = path.join(WORK, 'tmp', 'demo');

  const builds = await build();
  const { demo } = builds;
  let bareServer: AppServer | undefined;
  let browser: Browser | undefined;
  try {
    const bareWebDir = valueOf(builds.bareWeb);
    if (bareWebDir) {
      bareServer = await startAppServer({ dir: bareWebDir });
      bareServer.serveBuild();
    }
    browser = await launchChromium();
    const chromiumVersion = browser.version();

    const firstFrame = await attempt(
      'Figure 4: first frame of splash, beside the bare Expo app',
      async () => {
        if (!bareServer) throw new Error('the bare Expo app did not build');
        return measureFirstFrame(browser!, demo.appUrl, bareServer.url, FIRST_FRAME_PAIRS, log);
      },
    );
    const signIn: Record<number, Outcome<SignInFigure>> = {};
    for (const latency of LATENCIES) {
      signIn[latency] = await attempt(`Figure 1: sign-in, L = ${latency} ms`, () =>
        measureSignIn(demo, browser!, latency, SIGN_IN_RUNS, log),
      );
    }
    const opening = await attempt(
      `Figure 2: door opening, L = 200 ms, B = ${BLE_DELAY_MS} ms`,
      () => measureOpening(demo, browser!, 200, BLE_DELAY_MS, OPENINGS, log),
    );
    const storm: Record<number, Outcome<StormRun>> = {};
    for (const locks of STORM_LOCKS) {
      storm[locks] = await attempt(
        `Figure 3: advertising storm, ${locks} locks for ${STORM_SECONDS} s`,
        () => measureStorm(demo, browser!, locks, STORM_SECONDS, false, log),
      );
    }
    const changing = await attempt(
      `Figure 3, check: ${CHANGING_STORM.locks} locks whose batteries change with every advertisement, ${CHANGING_STORM.seconds} s`,
      () => measureStorm(demo, browser!, CHANGING_STORM.locks, CHANGING_STORM.seconds, true, log),
    );
    const profile = await attempt('Analysis: main-thread time of a link sign-in by package', () =>
      startProfile(demo, browser!),
    );

    log('\nFigure 4: sizes');
    const sizes = await attempt('  web and Android bundles', async () => {
      const app = webSize(path.join(WORK, 'web'));
      const bare = bareWebDir ? webSize(bareWebDir) : undefined;
      const androidDir = valueOf(builds.appAndroid);
      const bareAndroidDir = valueOf(builds.bareAndroid);
      return {
        web: { app, bare },
        android: {
          appBytes: androidDir ? androidBundleBytes(androidDir) : undefined,
          bareBytes: bareAndroidDir ? androidBundleBytes(bareAndroidDir) : undefined,
          error: errorOf(builds.appAndroid) ?? errorOf(builds.bareAndroid),
        },
      };
    });
    const composition = await attempt('  composition of the browser bundle', async () => {
      const app = bundleComposition(
        firstBundle(path.join(WORK, 'web', '_expo', 'static', 'js', 'web'), '.js'),
      );
      const bare = bareWebDir
        ? bundleComposition(
            firstBundle(path.join(bareWebDir, '_expo', 'static', 'js', 'web'), '.js'),
          )
        : [];
      return { app, bare };
    });

    writeResults({
      chromiumVersion,
      firstFrame,
      signIn,
      opening,
      storm,
      changing,
      sizes,
      composition,
      profile,
      seconds: round((Date.now() - began) / 1000, 0),
    });
  } finally {
    await browser?.close();
    await bareServer?.close();
    await demo.close();
  }
}

interface Collected {
  chromiumVersion: string;
  firstFrame: Outcome<FirstFrameFigure>;
  signIn: Record<number, Outcome<SignInFigure>>;
  opening: Outcome<OpeningFigure>;
  storm: Record<number, Outcome<StormRun>>;
  changing: Outcome<StormRun>;
  sizes: Outcome<{
    web: { app: WebSize; bare?: WebSize };
    android: { appBytes?: number; bareBytes?: number; error?: string };
  }>;
  composition: Outcome<{ app: CompositionEntry[]; bare: CompositionEntry[] }>;
  profile: Outcome<ProfileEntry[]>;
  seconds: number;
}

const fmt = (n: number | undefined | null, digits = 2) =>
  n === undefined || n === null || Number.isNaN(n) ? 'n/a' : String(round(n, digits));

function writeResults(c: Collected): void {
  const rows: Row[] = [];
  const signIn200 = valueOf(c.signIn[200]);
  const signIn50 = valueOf(c.signIn[50]);
  const opening = valueOf(c.opening);
  const storms = STORM_LOCKS.map((n) => valueOf(c.storm[n])).filter((s): s is StormRun => !!s);
  const changing = valueOf(c.changing);
  const sizes = valueOf(c.sizes);
  const firstFrame = valueOf(c.firstFrame);

  for (const [latency, figure] of [
    [200, signIn200],
    [50, signIn50],
  ] as const) {
    const goal = latency === 200 ? '≤ 1.10' : 'report';
    const met = (r: number | undefined) => (latency === 200 && r !== undefined ? r <= 1.1 : null);
    rows.push({
      figure: `sign-in overhead (link), L=${latency}`,
      value: fmt(figure?.link.ratio, 3),
      goal,
      met: met(figure?.link.ratio),
      raw: figure
        ? `${figure.link.ms} ms / (${figure.link.requests} × ${latency} ms)`
        : (errorOf(c.signIn[latency]) ?? ''),
    });
    rows.push({
      figure: `sign-in overhead (link, app files cached), L=${latency}`,
      value: fmt(figure?.warmLink.ratio, 3),
      goal: 'report',
      met: null,
      raw: figure ? `${figure.warmLink.ms} ms / (${figure.warmLink.requests} × ${latency} ms)` : '',
    });
    rows.push({
      figure: `restore overhead (no link), L=${latency}`,
      value: fmt(figure?.restore.ratio, 3),
      goal,
      met: met(figure?.restore.ratio),
      raw: figure ? `${figure.restore.ms} ms / (${figure.restore.requests} × ${latency} ms)` : '',
    });
  }
  rows.push({
    figure: 'opening overhead, L=200, B=150',
    value: fmt(opening?.ratio, 3),
    goal: '≤ 1.05',
    met: opening ? opening.ratio <= 1.05 : null,
    raw: opening
      ? `${opening.ms} ms / (200 + 3 × ${BLE_DELAY_MS} ms); a bare request costs ${opening.requestFloorMs} ms over L, so 4 of them alone give ${opening.floorRatio}`
      : (errorOf(c.opening) ?? ''),
  });

  const byLocks = (pick: (s: StormRun) => number) =>
    Object.fromEntries(
      STORM_LOCKS.map((n) => [String(n), valueOf(c.storm[n]) ? pick(valueOf(c.storm[n])!) : null]),
    );
  const stormMs = byLocks((s) => s.msPerUpdate);
  const stormRenders = byLocks((s) => s.tileRendersPerUpdate);
  const worst = (pick: (s: StormRun) => number) =>
    storms.length ? Math.max(...storms.map(pick)) : undefined;
  const rendersWorst = worst((s) => s.tileRendersPerUpdate);
  const foreign = storms.reduce((sum, s) => sum + s.foreignTileRenders, 0);
  rows.push({
    figure: 'storm: tile renders per update (1/10/50 locks)',
    value: STORM_LOCKS.map((n) => fmt(stormRenders[String(n)], 3)).join(' / '),
    goal: '≤ 1, none of another lock',
    met: rendersWorst === undefined ? null : rendersWorst <= 1 && foreign === 0,
    raw: `components/update ${STORM_LOCKS.map((n) => fmt(byLocks((s) => s.componentRendersPerUpdate)[String(n)], 3)).join(' / ')}; other locks' tiles ${foreign}`,
  });
  if (changing || errorOf(c.changing)) {
    rows.push({
      figure: `storm, changing batteries: tile renders per update (${CHANGING_STORM.locks} locks)`,
      value: fmt(changing?.tileRendersPerUpdate, 3),
      goal: '≤ 1, none of another lock',
      met: changing
        ? changing.tileRendersPerUpdate <= 1 && changing.foreignTileRenders === 0
        : null,
      raw: changing
        ? `components/update ${changing.componentRendersPerUpdate}; rows without their tile/update ${changing.rowRendersPerUpdate}; other locks' tiles ${changing.foreignTileRenders}; ${changing.msPerUpdate} ms/update, longest task ${changing.longestTaskMs} ms`
        : (errorOf(c.changing) ?? ''),
    });
  }
  const ms10 = stormMs['10'];
  const ms1 = stormMs['1'];
  const ms50 = stormMs['50'];
  const linear =
    ms1 !== null && ms10 !== null && ms50 !== null ? ms10 <= ms1 * 10 && ms50 <= ms10 * 5 : null;
  rows.push({
    figure: 'storm: main-thread ms per update (1/10/50 locks)',
    value: STORM_LOCKS.map((n) => fmt(stormMs[String(n)], 3)).join(' / '),
    goal: '≤ 1 at 10, at most linear',
    met: ms10 === null || linear === null ? null : ms10 <= 1 && linear,
    raw:
      `less the quiet screen ${STORM_LOCKS.map((n) => fmt(byLocks((s) => s.marginalMsPerUpdate)[String(n)], 3)).join(' / ')} ms; ` +
      `script ${STORM_LOCKS.map((n) => fmt(byLocks((s) => s.scriptMsPerUpdate)[String(n)], 3)).join(' / ')} ms; ` +
      `${STORM_LOCKS.map((n) => fmt(byLocks((s) => s.updatesPerSecond)[String(n)], 0)).join(' / ')} updates/s`,
  });
  const longest = worst((s) => s.longestTaskMs);
  rows.push({
    figure: 'storm: longest task',
    value: longest === undefined ? 'n/a' : `${fmt(longest, 1)} ms`,
    goal: '≤ 50 ms',
    met: longest === undefined ? null : longest <= 50,
    raw: STORM_LOCKS.map(
      (n) => `${n}: ${fmt(byLocks((s) => s.longestTaskMs)[String(n)], 1)} ms`,
    ).join(', '),
  });
  const growth = worst((s) => s.heapGrowthMB);
  rows.push({
    figure: 'storm: heap growth after GC',
    value: growth === undefined ? 'n/a' : `${fmt(growth, 2)} MB`,
    goal: '≤ 2 MB',
    met: growth === undefined ? null : growth <= 2,
    raw: storms.map((s) => `${s.locks}: ${s.heapStartMB} → ${s.heapEndMB} MB`).join(', '),
  });
  const webRatio = sizes?.web.bare ? sizes.web.app.gzipBytes / sizes.web.bare.gzipBytes : undefined;
  rows.push({
    figure: 'browser JS, gzip, vs bare Expo',
    value: fmt(webRatio, 2),
    goal: '≤ 2.0',
    met: webRatio === undefined ? null : webRatio <= 2,
    raw: sizes?.web.bare
      ? `${kb(sizes.web.app.gzipBytes)} vs ${kb(sizes.web.bare.gzipBytes)} (raw ${kb(sizes.web.app.rawBytes)} vs ${kb(sizes.web.bare.rawBytes)})`
      : (errorOf(c.sizes) ?? 'bare app missing'),
  });
  const androidRatio =
    sizes?.android.appBytes && sizes.android.bareBytes
      ? sizes.android.appBytes / sizes.android.bareBytes
      : undefined;
  rows.push({
    figure: 'Android bundle (Hermes), vs bare Expo',
    value: fmt(androidRatio, 2),
    goal: 'report',
    met: null,
    raw:
      androidRatio !== undefined
        ? `${kb(sizes!.android.appBytes!)} vs ${kb(sizes!.android.bareBytes!)}`
        : (sizes?.android.error ?? errorOf(c.sizes) ?? ''),
  });
  rows.push({
    figure: firstFrame?.htmlLaunchScreen
      ? 'first frame of splash (launch screen in the HTML), vs bare Expo'
      : 'first frame of splash, vs bare Expo',
    value: fmt(firstFrame?.ratio, 2),
    goal: '≤ 1.5',
    met: firstFrame ? firstFrame.ratio <= 1.5 : null,
    raw: firstFrame
      ? `${firstFrame.appMs} ms vs ${firstFrame.bareMs} ms`
      : (errorOf(c.firstFrame) ?? ''),
  });
  if (firstFrame?.htmlLaunchScreen) {
    rows.push({
      figure: 'first frame of the splash the app draws, vs bare Expo',
      value: fmt(firstFrame.appDrawnRatio, 2),
      goal: 'report',
      met: null,
      raw: `${firstFrame.appDrawnMs} ms vs ${firstFrame.bareMs} ms`,
    });
  }

  const table = textTable(rows);
  log(`\n${table}`);

  const requestList = (label: string, steps: ChainStep[] | undefined) => {
    if (!steps) return;
    log(`\n${label}`);
    steps.forEach((s, i) => {
      log(
        `  ${String(i + 1).padStart(2)}. ${s.label}  (${round(s.arrivedAt, 0)} → ${round(s.answeredAt, 0)} ms)`,
      );
      for (const other of s.alongside ?? []) log(`      alongside: ${other}`);
    });
  };
  requestList(
    'Requests one after another on the link sign-in (L=200, first run):',
    signIn200?.link.runs[0]?.chain,
  );
  requestList(
    'Requests one after another on the restored sign-in (L=200, first run):',
    signIn200?.restore.runs[0]?.chain,
  );
  requestList(
    'Requests one after another on a door opening (first counted run):',
    opening?.runs[0]?.chain,
  );

  const comp = valueOf(c.composition);
  if (comp) {
    const bareBytes = new Map(comp.bare.map((e) => [e.group, e.gzipBytes]));
    log('\nBrowser bundle by package (gzip of each part alone), guest app vs bare Expo:');
    for (const e of comp.app.slice(0, 16))
      log(
        `  ${kb(e.gzipBytes).padStart(10)}  ${(bareBytes.has(e.group) ? kb(bareBytes.get(e.group)!) : '-').padStart(10)}  ${e.group}`,
      );
  }
  const profile = valueOf(c.profile);
  if (profile) {
    log('\nMain-thread time of one link sign-in (L=50) by package, self time:');
    for (const e of profile.slice(0, 14)) log(`  ${`${e.ms} ms`.padStart(10)}  ${e.group}`);
  }

  const m = machine();
  const date = new Date().toISOString().slice(0, 10);
  const results = {
    date: new Date().toISOString(),
    machine: { ...m, chromium: c.chromiumVersion },
    durationSeconds: c.seconds,
    signinOverheadRatio: signIn200?.link.ratio ?? null,
    restoreOverheadRatio: signIn200?.restore.ratio ?? null,
    openOverheadRatio: opening?.ratio ?? null,
    stormRendersPerUpdate: rendersWorst ?? null,
    stormMsPerUpdate: stormMs,
    stormLongestTaskMs: longest ?? null,
    stormHeapGrowthMB: growth ?? null,
    webGzipRatioToBareExpo: webRatio === undefined ? null : round(webRatio, 3),
    androidBundleRatioToBareExpo: androidRatio === undefined ? null : round(androidRatio, 3),
    firstFrameRatioToBareExpo: firstFrame?.ratio ?? null,
    goals: Object.fromEntries(
      rows.map((r) => [r.figure, { value: r.value, goal: r.goal, met: r.met }]),
    ),
    raw: {
      signinOverheadRatio: Object.fromEntries(
        LATENCIES.map((l) => [
          `L${l}`,
          valueOf(c.signIn[l])?.link ?? { error: errorOf(c.signIn[l]) },
        ]),
      ),
      restoreOverheadRatio: Object.fromEntries(
        LATENCIES.map((l) => [
          `L${l}`,
          valueOf(c.signIn[l])?.restore ?? { error: errorOf(c.signIn[l]) },
        ]),
      ),
      signinOverheadRatioAppFilesCached: Object.fromEntries(
        LATENCIES.map((l) => [
          `L${l}`,
          valueOf(c.signIn[l])?.warmLink ?? { error: errorOf(c.signIn[l]) },
        ]),
      ),
      openOverheadRatio: opening ?? { error: errorOf(c.opening) },
      storm: Object.fromEntries(
        STORM_LOCKS.map((n) => [String(n), valueOf(c.storm[n]) ?? { error: errorOf(c.storm[n]) }]),
      ),
      stormChangingBatteries: changing ?? { error: errorOf(c.changing) },
      stormRendersPerUpdate: stormRenders,
      sizes: sizes ?? { error: errorOf(c.sizes) },
      firstFrame: firstFrame ?? { error: errorOf(c.firstFrame) },
    },
    analysis: {
      webBundleByPackage: comp ? comp.app.slice(0, 40) : null,
      bareWebBundleByPackage: comp ? comp.bare.slice(0, 20) : null,
      signInMainThreadByPackage: profile ? profile.slice(0, 30) : null,
    },
  };
  const resultsFile = path.join(PROJECT_ROOT, 'bench', 'results.json');
  fs.writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);

  writeReadmeSection(
    path.join(PROJECT_ROOT, 'README.md'),
    [
      `Latest \`npm run bench\` on ${date}, ${m.nproc} cores (\`nproc\`), ${m.cpu}, Chromium ${c.chromiumVersion}. ` +
        'Every ratio is taken side by side in the same run (medians of several runs); ' +
        'L is the stand-ins’ answer delay, B the simulator’s connect/open/disconnect time. ' +
        'Raw figures are in `bench/results.json`; the method is in [`bench/README.md`](bench/README.md).',
      '',
      markdownTable(rows),
    ].join('\n'),
  );
  log(
    `\nWrote ${path.relative(PROJECT_ROOT, resultsFile)} and the Performance section of README.md (${c.seconds} s).`,
  );
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exit(1);
  },
);
