// Figure 2: tap on a lock → "Door open successfully", divided by the one round trip to the
// access-control service and the three Bluetooth steps of the simulator.

import { loginLink } from '../../devserver/demoLinks';
import { homeShown, openBenchPage, timeOrigin } from '../lib/browser';
import { requestChain, type ChainStep } from '../lib/requestChain';
import { median, round, sleep } from '../lib/stats';

import { SCENES, SIGN_IN_CODE } from './signIn';

import type { Demo } from '../../devserver/demo';
import type { Browser } from 'playwright-core';

const LOCK = 'VLM-0101';
const SUCCESS = 'Door open successfully';

export interface OpeningRun {
  ms: number;
  ratio: number;
  chain: ChainStep[];
}

export interface OpeningFigure {
  latencyMs: number;
  bleDelayMs: number;
  ratio: number;
  ms: number;
  runs: OpeningRun[];
  /** what one bare request from the page costs beyond L (browser and loopback), median */
  requestFloorMs: number;
  /** the ratio an opening with no work of the app's own at all would reach: 4 such requests */
  floorRatio: number;
}

type BenchWindow = {
  __bench: {
    lastTapAt: number | null;
    texts: Record<string, number[]>;
    watchText(t: string): void;
  };
};

export async function measureOpening(
  demo: Demo,
  browser: Browser,
  latencyMs: number,
  bleDelayMs: number,
  repetitions: number,
  log: (line: string) => void,
): Promise<OpeningFigure> {
  demo.control.reset();
  demo.control.setAgreementVersion('TERM', 0);
  demo.control.setLatency(latencyMs);
  const bench = await openBenchPage(browser, { scenes: SCENES });
  const { page } = bench;
  const runs: OpeningRun[] = [];
  const floors: number[] = [];
  try {
    await page.goto(loginLink(demo.appUrl, SIGN_IN_CODE));
    await homeShown(page);
    const origin = await timeOrigin(page);
    await page.evaluate(
      (text) => (window as unknown as BenchWindow).__bench.watchText(text),
      SUCCESS,
    );
    const tile = page.getByTestId(`lockTile-${LOCK}`);
    // One opening first, not counted: the first tap also loads what the dialog needs.
    for (let i = -1; i < repetitions; i += 1) {
      await tile.waitFor({ state: 'visible', timeout: 15000 });
      await page.getByTestId('openingDialog').waitFor({ state: 'detached', timeout: 15000 });
      const seen = await page.evaluate(
        (text) => (window as unknown as BenchWindow).__bench.texts[text].length,
        SUCCESS,
      );
      const lastSeq = Math.max(0, ...demo.control.requests().map((r) => r.seq));
      await tile.click();
      await page.waitForFunction(
        ([text, n]) =>
          (window as unknown as BenchWindow).__bench.texts[text as string].length > (n as number),
        [SUCCESS, seen] as const,
        { timeout: 15000, polling: 50 },
      );
      const { tap, done } = await page.evaluate(
        ([text, n]) => {
          const b = (window as unknown as BenchWindow).__bench;
          return { tap: b.lastTapAt ?? NaN, done: b.texts[text as string][n as number] };
        },
        [SUCCESS, seen] as const,
      );
      const ms = done - tap;
      await sleep(latencyMs + 100);
      const recorded = demo.control.requests().filter((r) => r.seq > lastSeq);
      const { chain } = requestChain(recorded, origin + tap, origin + done);
      if (i >= 0) {
        const ratio = ms / (latencyMs + 3 * bleDelayMs);
        runs.push({ ms: round(ms, 1), ratio: round(ratio, 3), chain });
        log(`  opening ${i + 1}: ${round(ms, 1)} ms, ratio ${round(ratio, 3)}`);
      }
    }
    // The same page asks the stand-ins for nothing at all, five times: the cost of a request.
    for (let i = 0; i < 5; i += 1) {
      floors.push(
        (await page.evaluate(async (url) => {
          const started = performance.now();
          await fetch(url, { method: 'HEAD', cache: 'no-store' });
          return performance.now() - started;
        }, demo.settings.reachabilityUrl)) - latencyMs,
      );
    }
  } finally {
    await bench.close();
  }
  const requestFloorMs = median(floors);
  const budget = latencyMs + 3 * bleDelayMs;
  return {
    latencyMs,
    bleDelayMs,
    ratio: round(median(runs.map((r) => r.ratio)), 3),
    ms: round(median(runs.map((r) => r.ms)), 1),
    runs,
    requestFloorMs: round(requestFloorMs, 2),
    floorRatio: round((budget + 4 * requestFloorMs) / budget, 3),
  };
}
