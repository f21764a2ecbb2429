// What a row of the figures table is made of: its goal, whether its part ran, and how its
// number and texts are read from the run.
import { errorOf as fullError } from './outcome';
import { round } from './stats';

import type { RunFigures } from './runFigures';

// One line of a failure in the table; results.json keeps the whole text.
export const errorOf = (o: Parameters<typeof fullError>[0]) => fullError(o)?.split('\n')[0];
export const kb = (bytes: number) => `${round(bytes / 1024, 1)} KB`;
export const fmt = (n: number | undefined | null, digits = 2) =>
  n === undefined || n === null || Number.isNaN(n) ? 'n/a' : String(round(n, digits));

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

export type NumberHeadline = {
  [K in keyof Headlines]: Headlines[K] extends number | null ? K : never;
}[keyof Headlines];

/** The goal's text, and whether the row's number meets it (null: not measured, or retired). */
export interface Goal {
  text: string;
  met: (n: number | undefined, f: RunFigures) => boolean | null;
}

export interface RowDefinition {
  figure: string | ((f: RunFigures) => string);
  goal: Goal;
  /** whether the part the row reports ran (with figures or an error): else no row */
  ran: (f: RunFigures) => boolean;
  /** the row's number; with `key`, also that headline of results.json */
  number?: (f: RunFigures) => number | undefined;
  key?: NumberHeadline;
  /** the value column: the number with `digits`, unless given */
  value?: (n: number | undefined, f: RunFigures) => string;
  digits?: number;
  raw: (f: RunFigures) => string;
}

export const atMost = (limit: number, text = `≤ ${limit}`): Goal => ({
  text,
  met: (n) => (n === undefined ? null : n <= limit),
});
export const atLeast = (limit: number): Goal => ({
  text: `≥ ${limit}`,
  met: (n) => (n === undefined ? null : n >= limit),
});
export const RETIRED: Goal = { text: 'retired', met: () => null };

export const has =
  (part: 'opening' | 'changing' | 'sizes' | 'firstFrame' | 'lighthouse' | 'credentials') =>
  (f: RunFigures) =>
    !!f.c[part];
