// Lighthouse's mobile performance score of the landing page and of the link page, as the
// demo server serves them (Lighthouse's default mobile emulation and simulated throttling).
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { loginLink } from '../../devserver/demoLinks';
import { PROJECT_ROOT, WORK } from '../lib/expoExport';
import { median, round } from '../lib/stats';

import { SIGN_IN_CODE } from './signIn';

import type { Demo } from '../../devserver/demo';

/**
 * The CLI's entry script is addressed by path inside the project's own node_modules, so `runCli`
 * can hand it straight to the running Node binary without a shell or a global install.
 */
const CLI = path.join(PROJECT_ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');

export interface LighthouseRun {
  score: number;
  totalBlockingTimeMs: number;
  largestContentfulPaintMs: number;
  firstContentfulPaintMs: number;
  speedIndexMs: number;
  transferKiB: number;
  unusedJsKiB: number;
}

export interface LighthousePage {
  url: string;
  score: number;
  runs: LighthouseRun[];
}

export interface LighthouseFigure {
  version: string;
  /** the lower of the pages' median scores */
  score: number;
  landing: LighthousePage;
  link: LighthousePage;
}

interface Report {
  lighthouseVersion: string;
  runtimeError?: { message: string };
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { overallSavingsBytes?: number } }>;
}

/**
 * The fallback applies only when CHROMIUM_PATH is unset: `??` keeps an empty string as it is.
 */
function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

/**
 * Runs Lighthouse in a child Node process that writes its JSON report to `outFile`, then resolves
 * with that file parsed. A failed process and a report carrying a runtime error both reject, which
 * is what makes `runWithRetries` try again.
 */
function runCli(url: string, outFile: string): Promise<Report> {
  const args = [
    CLI,
    url,
    '--quiet',
    '--only-categories=performance',
    '--form-factor=mobile',
    '--output=json',
    `--output-path=${outFile}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
  ];
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      args,
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
      (error, _stdout, stderr) => {
        if (error) return reject(new Error(`lighthouse failed: ${stderr.trim() || error.message}`));
        const report = JSON.parse(fs.readFileSync(outFile, 'utf8')) as Report;
        // A report can be written for a load that failed, so its presence alone does not count as
        // success.
        if (report.runtimeError) return reject(new Error(report.runtimeError.message));
        resolve(report);
      },
    );
  });
}

// Lighthouse now and then loses its trace of a load (NO_NAVSTART); such a run is taken again.
async function runWithRetries(url: string, outFile: string, tries = 3): Promise<Report> {
  // The loop has no condition because it ends only by the return or the rethrow. With `tries` at
  // 3, the errors of attempts 1 and 2 are dropped and the third reaches the caller.
  for (let attempt = 1; ; attempt += 1) {
    try {
      // The `await` matters: returning the bare promise would let its rejection bypass this catch,
      // and nothing would be retried.
      return await runCli(url, outFile);
    } catch (e) {
      if (attempt >= tries) throw e;
    }
  }
}

/**
 * A missing audit is passed on as NaN, not 0, since 0 ms would read as a perfect result.
 */
const num = (report: Report, audit: string) => round(report.audits[audit]?.numericValue ?? NaN, 0);
const kib = (bytes: number | undefined) => round((bytes ?? NaN) / 1024, 1);

/**
 * Takes the runs one after another and needs at least one, because the log line reads
 * `results[0]`.
 */
async function measurePage(
  url: string,
  name: string,
  runs: number,
  log: (line: string) => void,
): Promise<{ page: LighthousePage; version: string }> {
  const results: LighthouseRun[] = [];
  let version = '';
  for (let i = 0; i < runs; i += 1) {
    const report = await runWithRetries(url, path.join(WORK, `lighthouse-${name}-${i}.json`));
    version = report.lighthouseVersion;
    // Lighthouse scores from 0 to 1, so 0.87 is kept as 87. Missing unused-JavaScript savings
    // count as 0 bytes, whereas a missing transfer size becomes NaN.
    results.push({
      score: round((report.categories.performance.score ?? NaN) * 100, 0),
      totalBlockingTimeMs: num(report, 'total-blocking-time'),
      largestContentfulPaintMs: num(report, 'largest-contentful-paint'),
      firstContentfulPaintMs: num(report, 'first-contentful-paint'),
      speedIndexMs: num(report, 'speed-index'),
      transferKiB: kib(report.audits['total-byte-weight']?.numericValue),
      unusedJsKiB: kib(report.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0),
    });
  }
  log(
    `  ${name}: scores ${results.map((r) => r.score).join(', ')}; TBT ${results.map((r) => r.totalBlockingTimeMs).join(', ')} ms; ` +
      `sent ${results[0].transferKiB} KiB, unused JS ${results[0].unusedJsKiB} KiB`,
  );
  return { page: { url, score: median(results.map((r) => r.score)), runs: results }, version };
}

/**
 * Measures both pages in sequence, so their loads do not compete for the processor. The weaker
 * page decides the figure: medians of 92 and 85 give 85.
 */
export async function measureLighthouse(
  demo: Demo,
  runs: number,
  log: (line: string) => void,
): Promise<LighthouseFigure> {
  demo.control.reset();
  demo.control.setAgreementVersion('TERM', 0);
  // No added delay from the demo server, since Lighthouse simulates its own network throttling.
  demo.control.setLatency(0);
  fs.mkdirSync(WORK, { recursive: true });
  const landing = await measurePage(`${demo.appUrl}/`, 'landing', runs, log);
  const link = await measurePage(loginLink(demo.appUrl, SIGN_IN_CODE), 'link', runs, log);
  return {
    version: landing.version,
    score: Math.min(landing.page.score, link.page.score),
    landing: landing.page,
    link: link.page,
  };
}
