// Figure 1: link → homeView and reload without link → homeView, each divided by the
// number of requests that ran one after another on its path times the stand-ins' delay.

import { loginLink } from '../../devserver/demoLinks';
import { homeShown, openBenchPage, timeOrigin } from '../lib/browser';
import { requestChain, type ChainStep } from '../lib/requestChain';
import { median, round, sleep } from '../lib/stats';

import type { Demo } from '../../devserver/demo';
import type { Browser, Page } from 'playwright-core';

export const SCENES = [
  'splash',
  'homeView',
  'landingView',
  'agreementsTermsAndConditions',
  'noConnectionView',
  'newVersionView',
];
export const SIGN_IN_CODE = 'DEMO-VALID';

export interface PathRun {
  ms: number;
  requests: number;
  ratio: number;
  /** first request after navigation start, ms */
  firstRequestAt: number;
  chain: ChainStep[];
  /** paths of the app's scripts whose download began before the first service request */
  scriptsBeforeFirstRequest: string[];
}

export interface PathFigure {
  ratio: number;
  ms: number;
  requests: number;
  runs: PathRun[];
}

export interface SignInFigure {
  latencyMs: number;
  /** a fresh browser: nothing stored, nothing cached */
  link: PathFigure;
  /** reload without link after the link sign-in */
  restore: PathFigure;
  /** the link again after storage was cleared, with the app's files in the browser's cache */
  warmLink: PathFigure;
}

// Page-side code as text: the TypeScript loader would add helpers the page does not have.
const SCRIPTS_BEFORE_FIRST_REQUEST = `(() => {
  const entries = performance.getEntriesByType('resource');
  const first = entries.find((e) => new URL(e.name).origin !== location.origin);
  const limit = first ? first.startTime : Infinity;
  return entries
    // A low-priority preload downloads beside the start; nothing runs it before the
    // first request, so the first request does not wait for it.
    .filter((e) => e.initiatorType !== 'link')
    .filter((e) => new URL(e.name).origin === location.origin && e.startTime < limit)
    .map((e) => new URL(e.name).pathname)
    .filter((p) => p.endsWith('.js'));
})()`;

/** From the page's resource timing: the app's scripts fetched, not preloaded, before any other origin. */
function scriptsBeforeFirstRequest(page: Page): Promise<string[]> {
  return page.evaluate(SCRIPTS_BEFORE_FIRST_REQUEST) as Promise<string[]>;
}

async function onePath(demo: Demo, page: Page, url: string, latencyMs: number): Promise<PathRun> {
  const lastSeq = Math.max(0, ...demo.control.requests().map((r) => r.seq));
  await page.goto(url);
  const ms = await homeShown(page);
  const origin = await timeOrigin(page);
  const scripts = await scriptsBeforeFirstRequest(page);
  // Let the answers of the moment reach the recordings.
  await sleep(latencyMs + 100);
  const recorded = demo.control.requests().filter((r) => r.seq > lastSeq);
  const { chain } = requestChain(recorded, origin, origin + ms);
  return {
    ms: round(ms, 1),
    requests: chain.length,
    ratio: round(ms / (chain.length * latencyMs), 3),
    firstRequestAt: round(chain[0]?.arrivedAt ?? NaN, 1),
    chain,
    scriptsBeforeFirstRequest: scripts,
  };
}

function summary(runs: PathRun[]): PathFigure {
  return {
    ratio: round(median(runs.map((r) => r.ratio)), 3),
    ms: round(median(runs.map((r) => r.ms)), 1),
    requests: median(runs.map((r) => r.requests)),
    runs,
  };
}

export async function measureSignIn(
  demo: Demo,
  browser: Browser,
  latencyMs: number,
  repetitions: number,
  log: (line: string) => void,
): Promise<SignInFigure> {
  const link: PathRun[] = [];
  const restore: PathRun[] = [];
  const warmLink: PathRun[] = [];
  // The first load after a build also warms the server's files: not counted.
  for (let i = -1; i < repetitions; i += 1) {
    demo.control.reset();
    demo.control.setAgreementVersion('TERM', 0);
    demo.control.setLatency(latencyMs);
    const bench = await openBenchPage(browser, { scenes: SCENES });
    try {
      const viaLink = await onePath(
        demo,
        bench.page,
        loginLink(demo.appUrl, SIGN_IN_CODE),
        latencyMs,
      );
      const restored = await onePath(demo, bench.page, demo.appUrl, latencyMs);
      await bench.page.goto('about:blank');
      await bench.cdp.send('Storage.clearDataForOrigin', {
        origin: demo.appUrl,
        storageTypes: 'local_storage,indexeddb,cookies,websql,service_workers,cache_storage',
      });
      const warm = await onePath(demo, bench.page, loginLink(demo.appUrl, SIGN_IN_CODE), latencyMs);
      if (i >= 0) {
        link.push(viaLink);
        restore.push(restored);
        warmLink.push(warm);
        log(
          `  L=${latencyMs} run ${i + 1}: link ${viaLink.ms} ms / ${viaLink.requests} requests = ${viaLink.ratio}; ` +
            `restore ${restored.ms} ms / ${restored.requests} = ${restored.ratio}; ` +
            `warm link ${warm.ms} ms / ${warm.requests} = ${warm.ratio}`,
        );
      }
    } finally {
      await bench.close();
    }
  }
  return { latencyMs, link: summary(link), restore: summary(restore), warmLink: summary(warmLink) };
}
