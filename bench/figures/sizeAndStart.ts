// Figure 4: the guest app beside a bare Expo app of one screen: browser JavaScript
// (gzip-compressed), the Android bundle, and navigation start → first frame of `splash`.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { openBenchPage, sceneShown } from '../lib/browser';
import { median, round } from '../lib/stats';

import type { Browser } from 'playwright-core';

export interface WebSize {
  files: number;
  rawBytes: number;
  gzipBytes: number;
  /** gzip bytes of the scripts index.html loads before the first frame */
  initialGzipBytes: number;
}

function filesUnder(dir: string, ext: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((d) =>
      d.isDirectory()
        ? filesUnder(path.join(dir, d.name), ext)
        : d.name.endsWith(ext)
          ? [path.join(dir, d.name)]
          : [],
    );
}

/** The bundle as it would ship: the source-map comments of an analysis build left out. */
function shippedText(file: string): Buffer {
  const text = fs
    .readFileSync(file, 'utf8')
    .replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
  return Buffer.from(text);
}

export function webSize(buildDir: string): WebSize {
  const files = filesUnder(path.join(buildDir, '_expo', 'static', 'js'), '.js');
  if (files.length === 0) throw new Error(`No JavaScript in ${buildDir}`);
  const html = fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  let initial = 0;
  for (const file of files) {
    const body = shippedText(file);
    const zipped = zlib.gzipSync(body, { level: 9 }).length;
    raw += body.length;
    gzip += zipped;
    if (html.includes(path.basename(file))) initial += zipped;
  }
  return { files: files.length, rawBytes: raw, gzipBytes: gzip, initialGzipBytes: initial };
}

/** gzip bytes (level 9, as shipped) of the build's files served under these paths. */
export function gzipOfServedFiles(buildDir: string, urlPaths: string[]): number {
  return [...new Set(urlPaths)].reduce((sum, p) => {
    const file = path.join(buildDir, ...p.split('/').filter(Boolean).map(decodeURIComponent));
    return sum + zlib.gzipSync(shippedText(file), { level: 9 }).length;
  }, 0);
}

export function androidBundleBytes(buildDir: string): number {
  const files = filesUnder(path.join(buildDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (files.length === 0) throw new Error(`No Android bundle in ${buildDir}`);
  return files.reduce((sum, f) => sum + fs.statSync(f).size, 0);
}

export interface FirstFramePair {
  appMs: number;
  bareMs: number;
  ratio: number;
  /** the splash the app draws itself, when the page's HTML shows one first */
  appDrawnMs: number;
  appDrawnRatio: number;
  appFcpMs: number;
  bareFcpMs: number;
}

export interface FirstFrameFigure {
  ratio: number;
  appMs: number;
  bareMs: number;
  appDrawnRatio: number;
  appDrawnMs: number;
  /** the first splash frame came from the page's HTML, before the script ran */
  htmlLaunchScreen: boolean;
  pairs: FirstFramePair[];
}

interface Load {
  ms: number;
  drawnMs: number;
  fcp: number;
}

async function firstFrame(browser: Browser, url: string): Promise<Load> {
  const bench = await openBenchPage(browser, { scenes: ['splash'] });
  try {
    await bench.page.goto(url);
    const ms = await sceneShown(bench.page, 'splash');
    // A launch screen in the HTML is replaced by the app's own splash within a second or so.
    const drawn = await sceneShown(bench.page, 'splash:later', 5000).catch(() => ms);
    const fcp = await bench.page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    return { ms, drawnMs: drawn, fcp };
  } finally {
    await bench.close();
  }
}

/** Loads of the two apps taken in turns, each in a fresh context; the ratio of each pair. */
export async function measureFirstFrame(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  pairs: number,
  log: (line: string) => void,
): Promise<FirstFrameFigure> {
  await firstFrame(browser, appUrl);
  await firstFrame(browser, bareUrl);
  const results: FirstFrameFigure['pairs'] = [];
  for (let i = 0; i < pairs; i += 1) {
    const [app, bare]: Load[] =
      i % 2 === 0
        ? [await firstFrame(browser, appUrl), await firstFrame(browser, bareUrl)]
        : await (async () => {
            const b = await firstFrame(browser, bareUrl);
            return [await firstFrame(browser, appUrl), b];
          })();
    results.push({
      appMs: round(app.ms, 1),
      bareMs: round(bare.drawnMs, 1),
      ratio: round(app.ms / bare.drawnMs, 3),
      appDrawnMs: round(app.drawnMs, 1),
      appDrawnRatio: round(app.drawnMs / bare.drawnMs, 3),
      appFcpMs: round(app.fcp, 1),
      bareFcpMs: round(bare.fcp, 1),
    });
  }
  log(
    `  first frame (app/bare): ${results.map((r) => `${r.appMs}/${r.bareMs}`).join(', ')} ms; ` +
      `drawn by the app: ${results.map((r) => r.appDrawnMs).join(', ')} ms`,
  );
  return {
    ratio: round(median(results.map((r) => r.ratio)), 3),
    appMs: round(median(results.map((r) => r.appMs)), 1),
    bareMs: round(median(results.map((r) => r.bareMs)), 1),
    appDrawnRatio: round(median(results.map((r) => r.appDrawnRatio)), 3),
    appDrawnMs: round(median(results.map((r) => r.appDrawnMs)), 1),
    htmlLaunchScreen: results.some((r) => r.appDrawnMs > r.appMs),
    pairs: results,
  };
}
