// The table of figures with their goals, and the headline numbers of results.json.
import { appTimeRatio, depthOf, overlapBudget, type Depth } from './depth';
import { errorOf as fullError, valueOf } from './outcome';
import { BLE_DELAY_MS, CHANGING_STORM, CREDENTIALS_LOCKS, STORM_LOCKS } from './plan';
import { round } from './stats';

import type { Collected } from './collected';
import type { Row } from './report';
import type { LighthousePage } from '../figures/lighthouse';
import type { PathFigure, SignInFigure } from '../figures/signIn';
import type { StormRun } from '../figures/storm';

// One line of a failure in the table; results.json keeps the whole text.
const errorOf = (o: Parameters<typeof fullError>[0]) => fullError(o)?.split('\n')[0];
const kb = (bytes: number) => `${round(bytes / 1024, 1)} KB`;
const fmt = (n: number | undefined | null, digits = 2) =>
  n === undefined || n === null || Number.isNaN(n) ? 'n/a' : String(round(n, digits));
const ratio = (a: number | undefined, b: number | undefined) =>
  a !== undefined && b ? round(a / b, 3) : undefined;

export interface Headlines {
  signinOverheadRatio: number | null;
  signinOverheadRatioCached: number | null;
  signinOverheadRatioL50: number | null;
  signinOverheadRatioCachedL50: number | null;
  restoreOverheadRatio: number | null;
  restoreOverheadRatioL50: number | null;
  openOverheadRatio: number | null;
  /** (time at L = 200 − time at L = 50) / 150: the round trips the guest waits for */
  signinRoundTrips: number | null;
  signinCachedRoundTrips: number | null;
  restoreRoundTrips: number | null;
  /** what is left at L → 0, divided by the bare Expo app's first frame */
  signinAppTimeRatioToBareExpo: number | null;
  restoreAppTimeRatioToBareExpo: number | null;
  /** tap → "Door open successfully" / (max(L, B) + B) */
  openOverlapRatio: number | null;
  firstChunkGzipRatioToBareExpo: number | null;
  webGzipRatioToBareExpo: number | null;
  androidBundleRatioToBareExpo: number | null;
  firstFrameRatioToBareExpo: number | null;
  appSplashFrameRatioToBareExpo: number | null;
  lighthouseMobilePerformance: number | null;
  stormRendersPerUpdate: number | null;
  stormMsPerUpdate: Record<string, number | null>;
  stormLongestTaskMs: number | null;
  stormHeapGrowthMB: number | null;
  /** main-thread ms per 1,000 locks of the credentials step, by the answer's lock count */
  credentialsMsPer1000Locks: Record<string, number | null>;
}

export function figureRows(c: Collected): { rows: Row[]; headlines: Headlines } {
  const rows: Row[] = [];
  const opening = valueOf(c.opening);
  const storms = STORM_LOCKS.map((n) => valueOf(c.storm[n])).filter((s): s is StormRun => !!s);
  const changing = valueOf(c.changing);
  const sizes = valueOf(c.sizes);
  const firstFrame = valueOf(c.firstFrame);
  const lighthouse = valueOf(c.lighthouse);

  // A goal of null is retired: the figure is still reported.
  const pathRow = (
    figure: string,
    latency: number,
    pick: (f: SignInFigure) => PathFigure,
    goal: number | null,
    extra = (_p: PathFigure) => '',
  ): number | undefined => {
    const outcome = c.signIn[latency];
    if (!outcome) return undefined;
    const f = valueOf(outcome);
    const p = f ? pick(f) : undefined;
    rows.push({
      figure: `${figure}, L=${latency}`,
      value: fmt(p?.ratio, 3),
      goal: goal === null ? 'retired' : `≤ ${goal.toFixed(2)}`,
      met: p && goal !== null ? p.ratio <= goal : null,
      raw: p ? `${p.ms} ms / (${p.requests} × ${latency} ms)${extra(p)}` : (errorOf(outcome) ?? ''),
    });
    return p?.ratio;
  };
  const firstRequest = (p: PathFigure) => {
    const at = p.runs.map((r) => r.firstRequestAt).sort((a, b) => a - b);
    return at.length ? `; first request leaves at ${at[Math.floor(at.length / 2)]} ms` : '';
  };
  const link200 = pathRow(
    'sign-in overhead (link, first visit)',
    200,
    (f) => f.link,
    1.1,
    firstRequest,
  );
  const link50 = pathRow(
    'sign-in overhead (link, first visit)',
    50,
    (f) => f.link,
    1.5,
    firstRequest,
  );
  const cached200 = pathRow(
    'sign-in overhead (link, app files cached)',
    200,
    (f) => f.warmLink,
    null,
  );
  const cached50 = pathRow(
    'sign-in overhead (link, app files cached)',
    50,
    (f) => f.warmLink,
    null,
  );
  const restore200 = pathRow('restore overhead (no link)', 200, (f) => f.restore, null);
  const restore50 = pathRow('restore overhead (no link)', 50, (f) => f.restore, null);

  const signinDepth = depthOf(c, 'link');
  const cachedDepth = depthOf(c, 'warmLink');
  const restoreDepth = depthOf(c, 'restore');
  const depthRaw = (d: Depth) =>
    `(${d.longMs} − ${d.shortMs} ms) / 150 ms; ${d.appMs} ms left at L → 0`;
  const depthRow = (figure: string, d: Depth | undefined, goal: number, limit: number) => {
    if (!c.signIn[200] && !c.signIn[50]) return;
    rows.push({
      figure,
      value: fmt(d?.roundTrips, 2),
      goal: `≤ ${goal} (limit ${limit})`,
      met: d ? d.roundTrips <= goal : null,
      raw: d ? depthRaw(d) : 'needs the runs at L = 200 and L = 50',
    });
  };
  depthRow('round trips waited for (link sign-in, first visit)', signinDepth, 2.2, 2);
  depthRow('round trips waited for (link, app files cached)', cachedDepth, 2.2, 2);
  depthRow('round trips waited for (restore, no link)', restoreDepth, 1.2, 1);
  const signinAppRatio = appTimeRatio(c, signinDepth);
  const restoreAppRatio = appTimeRatio(c, restoreDepth);
  const appTimeRow = (figure: string, d: Depth | undefined, value: number | undefined) => {
    if (!d) return;
    const bareMs = valueOf(c.firstFrame)?.bareMs;
    rows.push({
      figure,
      value: fmt(value, 3),
      goal: '≤ 1.3',
      met: value === undefined ? null : value <= 1.3,
      raw: bareMs ? `${d.appMs} ms vs ${bareMs} ms` : 'needs the first-frame part (bare Expo app)',
    });
  };
  appTimeRow(
    'app time at L → 0 (link sign-in), vs bare Expo first frame',
    signinDepth,
    signinAppRatio,
  );
  appTimeRow(
    'app time at L → 0 (restore), vs bare Expo first frame',
    restoreDepth,
    restoreAppRatio,
  );

  const overlapRatio = opening
    ? round(opening.ms / overlapBudget(opening.latencyMs, opening.bleDelayMs), 3)
    : undefined;
  if (c.opening)
    rows.push({
      figure: `opening, connect beside the authorisation, L=200, B=${BLE_DELAY_MS}`,
      value: fmt(overlapRatio, 3),
      goal: '≤ 1.08',
      met: overlapRatio === undefined ? null : overlapRatio <= 1.08,
      raw: opening
        ? `${opening.ms} ms / (max(200, ${BLE_DELAY_MS}) + ${BLE_DELAY_MS} ms)`
        : (errorOf(c.opening) ?? ''),
    });
  if (c.opening)
    rows.push({
      figure: `opening overhead, L=200, B=${BLE_DELAY_MS}`,
      value: fmt(opening?.ratio, 3),
      goal: 'retired',
      met: null,
      raw: opening
        ? `${opening.ms} ms / (200 + 3 × ${BLE_DELAY_MS} ms); a bare request costs ${opening.requestFloorMs} ms over L, so 4 of them alone give ${opening.floorRatio}`
        : (errorOf(c.opening) ?? ''),
    });

  const byLocks = (pick: (s: StormRun) => number) =>
    Object.fromEntries(
      STORM_LOCKS.map((n) => {
        const run = valueOf(c.storm[n]);
        return [String(n), run ? pick(run) : null];
      }),
    );
  const stormMs = byLocks((s) => s.msPerUpdate);
  const worst = (pick: (s: StormRun) => number) =>
    storms.length ? Math.max(...storms.map(pick)) : undefined;
  const rendersWorst = worst((s) => s.tileRendersPerUpdate);
  const longest = worst((s) => s.longestTaskMs);
  const growth = worst((s) => s.heapGrowthMB);
  if (Object.keys(c.storm).length > 0) {
    const stormRenders = byLocks((s) => s.tileRendersPerUpdate);
    const foreign = storms.reduce((sum, s) => sum + s.foreignTileRenders, 0);
    const perLocks = (values: Record<string, number | null>, digits: number) =>
      STORM_LOCKS.map((n) => fmt(values[String(n)], digits)).join(' / ');
    rows.push({
      figure: 'storm: tile renders per update (1/10/50 locks)',
      value: perLocks(stormRenders, 3),
      goal: '≤ 1, none of another lock',
      met: rendersWorst === undefined ? null : rendersWorst <= 1 && foreign === 0,
      raw: `components/update ${perLocks(
        byLocks((s) => s.componentRendersPerUpdate),
        3,
      )}; other locks' tiles ${foreign}`,
    });
    if (c.changing)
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
    const [ms1, ms10, ms50] = STORM_LOCKS.map((n) => stormMs[String(n)]);
    const linear =
      ms1 !== null && ms10 !== null && ms50 !== null ? ms10 <= ms1 * 10 && ms50 <= ms10 * 5 : null;
    rows.push({
      figure: 'storm: main-thread ms per update (1/10/50 locks)',
      value: perLocks(stormMs, 3),
      goal: '≤ 1 at 10, at most linear',
      met: ms10 === null || linear === null ? null : ms10 <= 1 && linear,
      raw:
        `less the quiet screen ${perLocks(
          byLocks((s) => s.marginalMsPerUpdate),
          3,
        )} ms; ` +
        `script ${perLocks(
          byLocks((s) => s.scriptMsPerUpdate),
          3,
        )} ms; ` +
        `${perLocks(
          byLocks((s) => s.updatesPerSecond),
          0,
        )} updates/s`,
    });
    rows.push({
      figure: 'storm: longest task',
      value: longest === undefined ? 'n/a' : `${fmt(longest, 1)} ms`,
      goal: '≤ 50 ms',
      met: longest === undefined ? null : longest <= 50,
      raw: STORM_LOCKS.map(
        (n) => `${n}: ${fmt(byLocks((s) => s.longestTaskMs)[String(n)], 1)} ms`,
      ).join(', '),
    });
    rows.push({
      figure: 'storm: heap growth after GC',
      value: growth === undefined ? 'n/a' : `${fmt(growth, 2)} MB`,
      goal: '≤ 2 MB',
      met: growth === undefined ? null : growth <= 2,
      raw: storms.map((s) => `${s.locks}: ${s.heapStartMB} → ${s.heapEndMB} MB`).join(', '),
    });
  }

  const bareGzip = sizes?.web.bare?.gzipBytes;
  const firstChunkRatio = ratio(sizes?.firstChunkGzipBytes, bareGzip);
  const webRatio = ratio(sizes?.web.app.gzipBytes, bareGzip);
  const androidRatio = ratio(sizes?.android.appBytes, sizes?.android.bareBytes);
  if (c.sizes) {
    rows.push({
      figure: 'browser JS needed before the first request, gzip, vs bare Expo',
      value: fmt(firstChunkRatio, 2),
      goal: '≤ 1.5',
      met: firstChunkRatio === undefined ? null : firstChunkRatio <= 1.5,
      raw:
        sizes?.firstChunkGzipBytes !== undefined && bareGzip
          ? `${kb(sizes.firstChunkGzipBytes)} vs ${kb(bareGzip)}; ${sizes.firstChunkFiles?.length ?? 0} of ${sizes.web.app.files} scripts`
          : (errorOf(c.sizes) ?? 'needs the sign-in part and the bare app'),
    });
    rows.push({
      figure: 'all browser JS, gzip, vs bare Expo',
      value: fmt(webRatio, 2),
      goal: '≤ 2.5',
      met: webRatio === undefined ? null : webRatio <= 2.5,
      raw: sizes?.web.bare
        ? `${kb(sizes.web.app.gzipBytes)} vs ${kb(sizes.web.bare.gzipBytes)} (raw ${kb(sizes.web.app.rawBytes)} vs ${kb(sizes.web.bare.rawBytes)})`
        : (errorOf(c.sizes) ?? 'bare app missing'),
    });
    rows.push({
      figure: 'Android bundle (Hermes), vs bare Expo',
      value: fmt(androidRatio, 2),
      goal: '≤ 1.6',
      met: androidRatio === undefined ? null : androidRatio <= 1.6,
      raw:
        androidRatio !== undefined
          ? `${kb(sizes!.android.appBytes!)} vs ${kb(sizes!.android.bareBytes!)}`
          : (sizes?.android.error ?? errorOf(c.sizes) ?? ''),
    });
  }
  if (c.firstFrame) {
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
    rows.push({
      figure: 'first frame of the splash the app draws, vs bare Expo',
      value: fmt(firstFrame?.appDrawnRatio, 2),
      goal: '≤ 1.5',
      met: firstFrame ? firstFrame.appDrawnRatio <= 1.5 : null,
      raw: firstFrame ? `${firstFrame.appDrawnMs} ms vs ${firstFrame.bareMs} ms` : '',
    });
  }
  if (c.lighthouse) {
    const page = (p: LighthousePage) => {
      const mid = p.runs[Math.floor(p.runs.length / 2)];
      return `${p.score} (TBT ${mid.totalBlockingTimeMs} ms, LCP ${mid.largestContentfulPaintMs} ms, ${mid.transferKiB} KiB sent, ${mid.unusedJsKiB} KiB unused JS)`;
    };
    rows.push({
      figure: 'Lighthouse mobile performance, lower of landing and link page',
      value: fmt(lighthouse?.score, 0),
      goal: '≥ 90',
      met: lighthouse ? lighthouse.score >= 90 : null,
      raw: lighthouse
        ? `landing ${page(lighthouse.landing)}; link ${page(lighthouse.link)}; Lighthouse ${lighthouse.version}`
        : (errorOf(c.lighthouse) ?? ''),
    });
  }

  const credentials = valueOf(c.credentials);
  const credentialsPer1000 = Object.fromEntries(
    CREDENTIALS_LOCKS.map((n) => [
      String(n),
      credentials?.byLocks[String(n)]?.msPer1000Locks ?? null,
    ]),
  );
  if (c.credentials) {
    const runs = CREDENTIALS_LOCKS.map((n) => credentials?.byLocks[String(n)]);
    const [fewest, most] = [runs[0], runs[runs.length - 1]];
    // Linear: the cost of a lock does not grow with the length of the answer.
    const linear = fewest && most ? most.msPer1000Locks <= 2 * fewest.msPer1000Locks : null;
    rows.push({
      figure: `credentials step: main-thread ms per 1,000 locks (${CREDENTIALS_LOCKS.join('/')} locks)`,
      value: CREDENTIALS_LOCKS.map((n) => fmt(credentialsPer1000[String(n)], 3)).join(' / '),
      goal: 'linear (≤ 2× from the fewest to the most)',
      met: linear,
      raw: credentials
        ? `${runs.map((r) => `${r?.locks}: ${r?.ms} ms`).join(', ')}; at most ${credentials.maxCredentialsRead} read; every lock read ${runs
            .map((r) => fmt(r?.everyLockReadMsPer1000Locks, 3))
            .join(' / ')} ms per 1,000`
        : (errorOf(c.credentials) ?? ''),
    });
  }

  const n = (v: number | undefined) => (v === undefined ? null : v);
  return {
    rows,
    headlines: {
      signinOverheadRatio: n(link200),
      signinOverheadRatioCached: n(cached200),
      signinOverheadRatioL50: n(link50),
      signinOverheadRatioCachedL50: n(cached50),
      restoreOverheadRatio: n(restore200),
      restoreOverheadRatioL50: n(restore50),
      openOverheadRatio: n(opening?.ratio),
      signinRoundTrips: n(signinDepth?.roundTrips),
      signinCachedRoundTrips: n(cachedDepth?.roundTrips),
      restoreRoundTrips: n(restoreDepth?.roundTrips),
      signinAppTimeRatioToBareExpo: n(signinAppRatio),
      restoreAppTimeRatioToBareExpo: n(restoreAppRatio),
      openOverlapRatio: n(overlapRatio),
      firstChunkGzipRatioToBareExpo: n(firstChunkRatio),
      webGzipRatioToBareExpo: n(webRatio),
      androidBundleRatioToBareExpo: n(androidRatio),
      firstFrameRatioToBareExpo: n(firstFrame?.ratio),
      appSplashFrameRatioToBareExpo: n(firstFrame?.appDrawnRatio),
      lighthouseMobilePerformance: n(lighthouse?.score),
      stormRendersPerUpdate: n(rendersWorst),
      stormMsPerUpdate: stormMs,
      stormLongestTaskMs: n(longest),
      stormHeapGrowthMB: n(growth),
      credentialsMsPer1000Locks: credentialsPer1000,
    },
  };
}
