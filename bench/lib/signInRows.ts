// The rows of the sign-in: each path's overhead at both stand-in delays, the round trips
// it waits for, the app's own time, and the credentials step of a long answer.
import { valueOf } from './outcome';
import { CREDENTIALS_LOCKS } from './plan';
import {
  atMost,
  errorOf,
  fmt,
  has,
  RETIRED,
  type NumberHeadline,
  type RowDefinition,
} from './rowKit';

import type { SignInPath } from './depth';
import type { RunFigures } from './runFigures';
import type { PathFigure } from '../figures/signIn';

const signInRan = (latency: number) => (f: RunFigures) => !!f.c.signIn[latency];
const firstRequest = (p: PathFigure) => {
  const at = p.runs.map((r) => r.firstRequestAt).sort((a, b) => a - b);
  return at.length ? `; first request leaves at ${at[Math.floor(at.length / 2)]} ms` : '';
};

/** A sign-in path at one stand-in delay: its time over its round trips; a null goal is retired. */
function overhead(
  label: string,
  latency: number,
  path: SignInPath,
  key: NumberHeadline,
  goal: number | null,
  extra = (_p: PathFigure) => '',
): RowDefinition {
  const figure = (f: RunFigures) => valueOf(f.c.signIn[latency])?.[path];
  return {
    figure: `${label}, L=${latency}`,
    goal: goal === null ? RETIRED : atMost(goal, `≤ ${goal.toFixed(2)}`),
    ran: signInRan(latency),
    number: (f) => figure(f)?.ratio,
    key,
    digits: 3,
    raw: (f) => {
      const p = figure(f);
      return p
        ? `${p.ms} ms / (${p.requests} × ${latency} ms)${extra(p)}`
        : (errorOf(f.c.signIn[latency]) ?? '');
    },
  };
}

/** The round trips of a sign-in path, from its runs at both delays. */
function roundTrips(
  which: string,
  path: SignInPath,
  key: NumberHeadline,
  goal: number,
  limit: number,
): RowDefinition {
  return {
    figure: `round trips waited for (${which})`,
    goal: atMost(goal, `≤ ${goal} (limit ${limit})`),
    ran: (f) => signInRan(200)(f) || signInRan(50)(f),
    number: (f) => f.depth[path]?.roundTrips,
    key,
    digits: 2,
    raw: (f) => {
      const d = f.depth[path];
      return d
        ? `(${d.longMs} − ${d.shortMs} ms) / 150 ms; ${d.appMs} ms left at L → 0`
        : 'needs the runs at L = 200 and L = 50';
    },
  };
}

/** What a sign-in path leaves at L → 0, beside the bare Expo app's first frame. */
function appTime(which: string, path: 'link' | 'restore', key: NumberHeadline): RowDefinition {
  return {
    figure: `app time at L → 0 (${which}), vs bare Expo first frame`,
    goal: atMost(1.3),
    ran: (f) => !!f.depth[path],
    number: (f) => f.appTimeRatio[path],
    key,
    digits: 3,
    raw: (f) => {
      const bareMs = f.firstFrame?.bareMs;
      return bareMs
        ? `${f.depth[path]?.appMs} ms vs ${bareMs} ms`
        : 'needs the first-frame part (bare Expo app)';
    },
  };
}

const FIRST_VISIT = 'sign-in overhead (link, first visit)';
const FILES_CACHED = 'sign-in overhead (link, app files cached)';
const RESTORE = 'restore overhead (no link)';

// In the order of the table.
export const SIGN_IN_ROWS: RowDefinition[] = [
  overhead(FIRST_VISIT, 200, 'link', 'signinOverheadRatio', null, firstRequest),
  overhead(FIRST_VISIT, 50, 'link', 'signinOverheadRatioL50', null, firstRequest),
  overhead(FILES_CACHED, 200, 'warmLink', 'signinOverheadRatioCached', null),
  overhead(FILES_CACHED, 50, 'warmLink', 'signinOverheadRatioCachedL50', null),
  overhead(RESTORE, 200, 'restore', 'restoreOverheadRatio', null),
  overhead(RESTORE, 50, 'restore', 'restoreOverheadRatioL50', null),
  roundTrips('link sign-in, first visit', 'link', 'signinRoundTrips', 2.2, 2),
  roundTrips('link, app files cached', 'warmLink', 'signinCachedRoundTrips', 2.2, 2),
  roundTrips('restore, no link', 'restore', 'restoreRoundTrips', 1.2, 1),
  appTime('link sign-in', 'link', 'signinAppTimeRatioToBareExpo'),
  appTime('restore', 'restore', 'restoreAppTimeRatioToBareExpo'),
];

export const CREDENTIALS_ROW: RowDefinition = {
  figure: `credentials step: main-thread ms per 1,000 locks (${CREDENTIALS_LOCKS.join('/')} locks)`,
  goal: {
    text: 'linear (≤ 2× from the fewest to the most)',
    // Linear: the cost of a lock does not grow with the length of the answer.
    met: (_n, { credentials }) => {
      const fewest = credentials?.byLocks[String(CREDENTIALS_LOCKS[0])];
      const most = credentials?.byLocks[String(CREDENTIALS_LOCKS.at(-1))];
      return fewest && most ? most.msPer1000Locks <= 2 * fewest.msPer1000Locks : null;
    },
  },
  ran: has('credentials'),
  value: (_n, f) =>
    CREDENTIALS_LOCKS.map((n) => fmt(f.credentialsPer1000[String(n)], 3)).join(' / '),
  raw: ({ credentials, c }) => {
    if (!credentials) return errorOf(c.credentials) ?? '';
    const runs = CREDENTIALS_LOCKS.map((n) => credentials.byLocks[String(n)]);
    return `${runs.map((r) => `${r?.locks}: ${r?.ms} ms`).join(', ')}; at most ${credentials.maxCredentialsRead} read; every lock read ${runs
      .map((r) => fmt(r?.everyLockReadMsPer1000Locks, 3))
      .join(' / ')} ms per 1,000`;
  },
};
