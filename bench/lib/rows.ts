// The table of figures with their goals, and the headline numbers of results.json.
import { BUILD_ROWS } from './buildRows';
import { LOCK_ROWS } from './lockRows';
import { fmt, type Headlines, type NumberHeadline, type RowDefinition } from './rowKit';
import { runFigures } from './runFigures';
import { CREDENTIALS_ROW, SIGN_IN_ROWS } from './signInRows';

import type { Collected } from './collected';
import type { Row } from './report';

export type { Headlines } from './rowKit';

/**
 * The order here is the order of the printed table and of the README's; the credentials row is
 * kept apart from the other sign-in rows so that it comes last.
 */
const ROWS: RowDefinition[] = [...SIGN_IN_ROWS, ...LOCK_ROWS, ...BUILD_ROWS, CREDENTIALS_ROW];

/**
 * One pass over the definitions yields both the table and the headlines, so a figure that appears
 * in both comes from the same number.
 */
export function figureRows(c: Collected): { rows: Row[]; headlines: Headlines } {
  const f = runFigures(c);
  const rows: Row[] = [];
  const numbers = new Map<NumberHeadline, number>();
  for (const def of ROWS) {
    // The number is taken before the check on whether the part ran, so a headline does not depend
    // on its row being shown.
    const n = def.number?.(f);
    if (def.key && n !== undefined) numbers.set(def.key, n);
    // A part that failed still counts as run and keeps its row. A failed sign-in at L=200, for
    // example, has no number, so its value reads n/a, its verdict is null and its raw column
    // carries the first line of the error.
    if (!def.ran(f)) continue;
    rows.push({
      figure: typeof def.figure === 'string' ? def.figure : def.figure(f),
      value: def.value ? def.value(n, f) : fmt(n, def.digits),
      goal: def.goal.text,
      met: def.goal.met(n, f),
      raw: def.raw(f),
    });
  }
  // A figure that was not measured becomes null, so its key stays in the JSON, where undefined
  // would be dropped. A measured 0 stays 0.
  const h = (key: NumberHeadline) => numbers.get(key) ?? null;
  // In the order of results.json.
  return {
    rows,
    headlines: {
      signinOverheadRatio: h('signinOverheadRatio'),
      signinOverheadRatioCached: h('signinOverheadRatioCached'),
      signinOverheadRatioL50: h('signinOverheadRatioL50'),
      signinOverheadRatioCachedL50: h('signinOverheadRatioCachedL50'),
      restoreOverheadRatio: h('restoreOverheadRatio'),
      restoreOverheadRatioL50: h('restoreOverheadRatioL50'),
      openOverheadRatio: h('openOverheadRatio'),
      signinRoundTrips: h('signinRoundTrips'),
      signinCachedRoundTrips: h('signinCachedRoundTrips'),
      restoreRoundTrips: h('restoreRoundTrips'),
      signinAppTimeRatioToBareExpo: h('signinAppTimeRatioToBareExpo'),
      restoreAppTimeRatioToBareExpo: h('restoreAppTimeRatioToBareExpo'),
      openOverlapRatio: h('openOverlapRatio'),
      firstChunkGzipRatioToBareExpo: h('firstChunkGzipRatioToBareExpo'),
      webGzipRatioToBareExpo: h('webGzipRatioToBareExpo'),
      androidBundleRatioToBareExpo: h('androidBundleRatioToBareExpo'),
      firstFrameRatioToBareExpo: h('firstFrameRatioToBareExpo'),
      appSplashFrameRatioToBareExpo: h('appSplashFrameRatioToBareExpo'),
      lighthouseMobilePerformance: h('lighthouseMobilePerformance'),
      stormRendersPerUpdate: h('stormRendersPerUpdate'),
      stormMsPerUpdate: f.stormByLocks((s) => s.msPerUpdate),
      stormLongestTaskMs: h('stormLongestTaskMs'),
      stormHeapGrowthMB: h('stormHeapGrowthMB'),
      credentialsMsPer1000Locks: f.credentialsPer1000,
    },
  };
}
