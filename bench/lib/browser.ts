// Pages for the measurements: a fresh context each (empty storage and cache), the probe
// injected before the app's own scripts, and a CDP session for metrics and the heap.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

const PROBE = fs.readFileSync(path.join(__dirname, 'probe.browser.js'), 'utf8');

export interface ProbeConfig {
  /** test ids whose first frame is noted */
  scenes?: string[];
  /** read React's commits through the developer-tools hook */
  reactHook?: boolean;
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export async function openBenchPage(browser: Browser, config: ProbeConfig): Promise<BenchPage> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 420, height: 860 },
  });
  await context.addInitScript({
    content: `window.__benchConfig = ${JSON.stringify(config)};\n${PROBE}`,
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`  [page error] ${err.message}`));
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, close: () => context.close() };
}

/** Frame time (ms since navigation start) of a watched scene, waiting for it to show. */
export async function sceneShown(page: Page, id: string, timeout = 30000): Promise<number> {
  const handle = await page.waitForFunction(
    (key) =>
      (window as unknown as { __bench: { scenes: Record<string, number> } }).__bench.scenes[key],
    id,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** performance.timeOrigin of the page: the wall-clock instant of its navigation start. */
export function timeOrigin(page: Page): Promise<number> {
  return page.evaluate(() => performance.timeOrigin);
}

export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** The first of these scenes to show, and its frame time. */
export async function firstSceneOf(
  page: Page,
  ids: string[],
  timeout = 30000,
): Promise<{ id: string; at: number }> {
  const handle = await page.waitForFunction(
    (keys) => {
      const scenes = (window as unknown as { __bench: { scenes: Record<string, number> } }).__bench
        .scenes;
      const shown = keys.filter((k) => scenes[k] !== undefined);
      if (shown.length === 0) return undefined;
      const id = shown.reduce((a, b) => (scenes[a] <= scenes[b] ? a : b));
      return { id, at: scenes[id] };
    },
    ids,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as { id: string; at: number };
}

/** Waits for homeView; any other end of the start-up is an error that names it. */
export async function homeShown(page: Page, timeout = 30000): Promise<number> {
  const end = await firstSceneOf(
    page,
    [
      'homeView',
      'landingView',
      'agreementsTermsAndConditions',
      'noConnectionView',
      'newVersionView',
    ],
    timeout,
  );
  if (end.id !== 'homeView') throw new Error(`start-up ended on ${end.id}, not homeView`);
  return end.at;
}
