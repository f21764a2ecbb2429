// The chain the guest waits for, from two runs at different stand-in delays: the time grows
// by one L per round trip, and what is left at L → 0 is the app's own time.
import { valueOf } from './outcome';
import { round } from './stats';

import type { Collected } from './collected';
import type { PathFigure, SignInFigure } from '../figures/signIn';

export const LONG_L = 200;
export const SHORT_L = 50;

export type SignInPath = 'link' | 'warmLink' | 'restore';

export interface Depth {
  roundTrips: number;
  /** time at L = SHORT_L less its round trips, ms */
  appMs: number;
  longMs: number;
  shortMs: number;
}

/** Round trips = (time at L = 200 − time at L = 50) / 150; undefined without both runs. */
export function depthOf(c: Collected, path: SignInPath): Depth | undefined {
  const pick = (l: number): PathFigure | undefined =>
    (valueOf(c.signIn[l]) as SignInFigure | undefined)?.[path];
  const long = pick(LONG_L);
  const short = pick(SHORT_L);
  if (!long || !short) return undefined;
  const roundTrips = (long.ms - short.ms) / (LONG_L - SHORT_L);
  return {
    roundTrips: round(roundTrips, 2),
    appMs: round(short.ms - roundTrips * SHORT_L, 1),
    longMs: long.ms,
    shortMs: short.ms,
  };
}

/** The app's own time beside the bare Expo app's first frame of the same run. */
export function appTimeRatio(c: Collected, depth: Depth | undefined): number | undefined {
  const bareMs = valueOf(c.firstFrame)?.bareMs;
  return depth && bareMs ? round(depth.appMs / bareMs, 3) : undefined;
}

/** An opening whose connect overlaps its authorisation waits for max(L, B) + B. */
export function overlapBudget(latencyMs: number, bleDelayMs: number): number {
  return Math.max(latencyMs, bleDelayMs) + bleDelayMs;
}
