// Figure 3: N permitted locks advertising 10 times a second on the home screen. Main-thread
// time per device update, the longest task, which components rendered per update, and the
// heap after garbage collection before and after.

import { loginLink } from '../../devserver/demoLinks';
import { heapAfterGc, homeShown, metrics, openBenchPage } from '../lib/browser';
import { round, sleep } from '../lib/stats';
import { startTaskTrace, stopTaskTrace } from '../lib/trace';

import { SCENES } from './signIn';

import type { Demo } from '../../devserver/demo';
import type { Browser } from 'playwright-core';

export const ADVERTISE_INTERVAL_MS = 100;
/** Quiet stretch (no advertisement) that gives the screen's own background cost. */
const BASELINE_SECONDS = 5;
const QUIET_INTERVAL_MS = 3600 * 1000;

export interface StormRun {
  locks: number;
  seconds: number;
  /** the locks' batteries changed all the time, so that every update changes its tile */
  changing: boolean;
  tilesShown: number;
  deviceUpdates: number;
  updatesPerSecond: number;
  msPerUpdate: number;
  /** main-thread ms per second of the same screen with no advertisement */
  quietMsPerSecond: number;
  /** msPerUpdate less the quiet screen's share */
  marginalMsPerUpdate: number;
  scriptMsPerUpdate: number;
  layoutAndStyleMsPerUpdate: number;
  longestTaskMs: number;
  tasksOver50ms: number;
  commits: number;
  /** list rows (tiles) that rendered, per update */
  tileRendersPerUpdate: number;
  /** list rows whose tile did not render but whose row machinery did, per update */
  rowRendersPerUpdate: number;
  /** components of any kind that rendered, per update */
  componentRendersPerUpdate: number;
  /** renders of a tile whose lock had not advertised since the commit before */
  foreignTileRenders: number;
  maxTilesPerCommit: number;
  heapStartMB: number;
  heapEndMB: number;
  heapGrowthMB: number;
}

interface Counts {
  device: { count: number };
  renders: {
    commits: number;
    components: number;
    tileRenders: number;
    rowRenders: number;
    foreignTileRenders: number;
    maxTilesPerCommit: number;
  };
}
type BenchWindow = { __bench: Counts & { counting: boolean; resetCounts(): void } };

const MB = 1024 * 1024;

export async function measureStorm(
  demo: Demo,
  browser: Browser,
  lockCount: number,
  seconds: number,
  changing: boolean,
  log: (line: string) => void,
): Promise<StormRun> {
  const { control } = demo;
  control.reset();
  control.setAgreementVersion('TERM', 0);
  const code = `BENCH-STORM-${lockCount}`;
  const serials = control.addStormGuest(code, lockCount);
  for (const lock of control.state().locks)
    if (!serials.includes(lock.serialNumber)) control.setLockInRange(lock.serialNumber, false);
  control.setAdvertiseInterval(ADVERTISE_INTERVAL_MS, true);

  const bench = await openBenchPage(browser, { scenes: SCENES, reactHook: true });
  const { page, cdp } = bench;
  let flipper: NodeJS.Timeout | undefined;
  try {
    await page.goto(loginLink(demo.appUrl, code));
    await homeShown(page);
    // Every tile the list draws (a long list may keep rows beyond the window undrawn).
    let shown = 0;
    for (let i = 0; i < 100; i += 1) {
      const now = await page.locator('[data-testid^="lockTile-"]').count();
      if (now >= lockCount || (now === shown && now > 0 && i > 20)) {
        shown = now;
        break;
      }
      shown = now;
      await sleep(200);
    }
    if (changing) {
      let level = 0;
      flipper = setInterval(() => {
        level = level === 0 ? 3 : 0;
        for (const serial of serials) control.setLockBattery(serial, level);
      }, ADVERTISE_INTERVAL_MS);
    }
    await sleep(2000);

    await cdp.send('Performance.enable');
    control.setAdvertiseInterval(QUIET_INTERVAL_MS);
    await sleep(500);
    const quietBefore = await metrics(cdp);
    const quietStarted = Date.now();
    await sleep(BASELINE_SECONDS * 1000);
    const quietAfter = await metrics(cdp);
    const quietMsPerSecond =
      (((quietAfter.TaskDuration ?? 0) - (quietBefore.TaskDuration ?? 0)) * 1000) /
      ((Date.now() - quietStarted) / 1000);
    control.setAdvertiseInterval(ADVERTISE_INTERVAL_MS, true);
    await sleep(1000);

    const heapStart = await heapAfterGc(cdp);
    await page.evaluate(() => {
      const b = (window as unknown as BenchWindow).__bench;
      b.resetCounts();
      b.counting = true;
    });
    const before = await metrics(cdp);
    await startTaskTrace(browser, page);
    const started = Date.now();
    await sleep(seconds * 1000);
    const after = await metrics(cdp);
    const counts = await page.evaluate(() => {
      const b = (window as unknown as BenchWindow).__bench;
      b.counting = false;
      return { device: { ...b.device }, renders: { ...b.renders } };
    });
    const elapsed = (Date.now() - started) / 1000;
    const tasks = await stopTaskTrace(browser);
    if (flipper) clearInterval(flipper);
    const heapEnd = await heapAfterGc(cdp);

    const updates = counts.device.count;
    const per = (value: number) => (updates > 0 ? value / updates : NaN);
    const delta = (name: string) => ((after[name] ?? 0) - (before[name] ?? 0)) * 1000;
    const run: StormRun = {
      locks: lockCount,
      seconds,
      changing,
      tilesShown: shown,
      deviceUpdates: updates,
      updatesPerSecond: round(updates / elapsed, 1),
      msPerUpdate: round(per(delta('TaskDuration')), 4),
      quietMsPerSecond: round(quietMsPerSecond, 2),
      marginalMsPerUpdate: round(per(delta('TaskDuration') - quietMsPerSecond * elapsed), 4),
      scriptMsPerUpdate: round(per(delta('ScriptDuration')), 4),
      layoutAndStyleMsPerUpdate: round(
        per(delta('LayoutDuration') + delta('RecalcStyleDuration')),
        4,
      ),
      longestTaskMs: round(tasks.longestMs, 2),
      tasksOver50ms: tasks.over50ms,
      commits: counts.renders.commits,
      tileRendersPerUpdate: round(per(counts.renders.tileRenders), 4),
      rowRendersPerUpdate: round(per(counts.renders.rowRenders), 4),
      componentRendersPerUpdate: round(per(counts.renders.components), 4),
      foreignTileRenders: counts.renders.foreignTileRenders,
      maxTilesPerCommit: counts.renders.maxTilesPerCommit,
      heapStartMB: round(heapStart / MB, 2),
      heapEndMB: round(heapEnd / MB, 2),
      heapGrowthMB: round((heapEnd - heapStart) / MB, 2),
    };
    log(
      `  ${lockCount} locks${changing ? ' (changing batteries)' : ''}: ${updates} updates, ` +
        `${run.msPerUpdate} ms/update, longest task ${run.longestTaskMs} ms, ` +
        `${run.tileRendersPerUpdate} tile renders/update, heap ${run.heapStartMB} → ${run.heapEndMB} MB`,
    );
    return run;
  } finally {
    if (flipper) clearInterval(flipper);
    await bench.close();
    control.reset();
  }
}
