// What the rows and the headlines read of one run: each part's value (absent when it failed
// or did not run) and the numbers derived from several parts.
import { appTimeRatio, depthOf, overlapBudget, type Depth, type SignInPath } from './depth';
import { valueOf } from './outcome';
import { CREDENTIALS_LOCKS, STORM_LOCKS } from './plan';
import { round } from './stats';

import type { Collected, Sizes } from './collected';
import type { CredentialsFigure } from '../figures/credentials';
import type { LighthouseFigure } from '../figures/lighthouse';
import type { OpeningFigure } from '../figures/opening';
import type { FirstFrameFigure } from '../figures/sizeAndStart';
import type { StormRun } from '../figures/storm';

const ratio = (a: number | undefined, b: number | undefined) =>
  a !== undefined && b ? round(a / b, 3) : undefined;

export interface RunFigures {
  c: Collected;
  opening?: OpeningFigure;
  /** tap → door open, divided by max(L, B) + B */
  overlapRatio?: number;
  /** the storm runs that gave figures */
  storms: StormRun[];
  /** one figure of each storm run, by its lock count; null for a run that failed */
  stormByLocks: (pick: (s: StormRun) => number) => Record<string, number | null>;
  /** the highest figure among the storm runs */
  stormWorst: (pick: (s: StormRun) => number) => number | undefined;
  changing?: StormRun;
  sizes?: Sizes;
  firstChunkRatio?: number;
  webRatio?: number;
  androidRatio?: number;
  firstFrame?: FirstFrameFigure;
  lighthouse?: LighthouseFigure;
  credentials?: CredentialsFigure;
  credentialsPer1000: Record<string, number | null>;
  depth: Record<SignInPath, Depth | undefined>;
  appTimeRatio: { link?: number; restore?: number };
}

export function runFigures(c: Collected): RunFigures {
  const opening = valueOf(c.opening);
  const storms = STORM_LOCKS.map((n) => valueOf(c.storm[n])).filter((s): s is StormRun => !!s);
  const sizes = valueOf(c.sizes);
  const bareGzip = sizes?.web.bare?.gzipBytes;
  const credentials = valueOf(c.credentials);
  const depth = {
    link: depthOf(c, 'link'),
    warmLink: depthOf(c, 'warmLink'),
    restore: depthOf(c, 'restore'),
  };
  return {
    c,
    opening,
    overlapRatio: opening
      ? round(opening.ms / overlapBudget(opening.latencyMs, opening.bleDelayMs), 3)
      : undefined,
    storms,
    stormByLocks: (pick) =>
      Object.fromEntries(
        STORM_LOCKS.map((n) => {
          const run = valueOf(c.storm[n]);
          return [String(n), run ? pick(run) : null];
        }),
      ),
    stormWorst: (pick) => (storms.length ? Math.max(...storms.map(pick)) : undefined),
    changing: valueOf(c.changing),
    sizes,
    firstChunkRatio: ratio(sizes?.firstChunkGzipBytes, bareGzip),
    webRatio: ratio(sizes?.web.app.gzipBytes, bareGzip),
    androidRatio: ratio(sizes?.android.appBytes, sizes?.android.bareBytes),
    firstFrame: valueOf(c.firstFrame),
    lighthouse: valueOf(c.lighthouse),
    credentials,
    credentialsPer1000: Object.fromEntries(
      CREDENTIALS_LOCKS.map((n) => [
        String(n),
        credentials?.byLocks[String(n)]?.msPer1000Locks ?? null,
      ]),
    ),
    depth,
    appTimeRatio: {
      link: appTimeRatio(c, depth.link),
      restore: appTimeRatio(c, depth.restore),
    },
  };
}
