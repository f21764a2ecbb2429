// The rows of the lock tiles and the door: the opening beside its authorisation, and the
// home screen under a storm of device updates.
import { BLE_DELAY_MS, CHANGING_STORM, STORM_LOCKS } from './plan';
import { atMost, errorOf, fmt, has, RETIRED, type RowDefinition } from './rowKit';

import type { RunFigures } from './runFigures';
import type { StormRun } from '../figures/storm';

/**
 * Counts entries whether they hold a value or an error, so a storm part whose runs all failed
 * still counts as having run.
 */
const stormRan = (f: RunFigures) => Object.keys(f.c.storm).length > 0;
/**
 * Follows the order of STORM_LOCKS, which the labels repeat by hand as 1/10/50, so the two have to
 * change together.
 */
const perLocks = (values: Record<string, number | null>, digits: number) =>
  STORM_LOCKS.map((n) => fmt(values[String(n)], digits)).join(' / ');
/**
 * Sums over the storms of all lock counts, so a single stray render breaks the goal. With no
 * storms the sum is 0, which would look like a pass, so the caller has to check first that there
 * is a result.
 */
const foreignTileRenders = (f: RunFigures) =>
  f.storms.reduce((sum, s) => sum + s.foreignTileRenders, 0);
const tileRenders = (s: StormRun) => s.tileRendersPerUpdate;
const msPerUpdate = (s: StormRun) => s.msPerUpdate;
const longestTask = (s: StormRun) => s.longestTaskMs;
const heapGrowth = (s: StormRun) => s.heapGrowthMB;

const TILE_GOAL = '≤ 1, none of another lock';

// In the order of the table.
export const LOCK_ROWS: RowDefinition[] = [
  {
    figure: `opening, connect beside the authorisation, L=200, B=${BLE_DELAY_MS}`,
    goal: atMost(1.08),
    ran: has('opening'),
    // With L=200 and B=150 the budget is max(200, 150) + 150 = 350 ms, so a goal of 1.08 allows
    // about 378 ms.
    number: (f) => f.overlapRatio,
    key: 'openOverlapRatio',
    digits: 3,
    raw: ({ opening, c }) =>
      opening
        ? `${opening.ms} ms / (max(200, ${BLE_DELAY_MS}) + ${BLE_DELAY_MS} ms)`
        : (errorOf(c.opening) ?? ''),
  },
  {
    figure: `opening overhead, L=200, B=${BLE_DELAY_MS}`,
    goal: RETIRED,
    ran: has('opening'),
    // The divisor here is 200 + 3 × 150 = 650 ms, with nothing overlapping, so the same opening
    // gives a lower ratio than in the row above.
    number: (f) => f.opening?.ratio,
    key: 'openOverheadRatio',
    digits: 3,
    raw: ({ opening, c }) =>
      opening
        ? `${opening.ms} ms / (200 + 3 × ${BLE_DELAY_MS} ms); a bare request costs ${opening.requestFloorMs} ms over L, so 4 of them alone give ${opening.floorRatio}`
        : (errorOf(c.opening) ?? ''),
  },
  {
    figure: 'storm: tile renders per update (1/10/50 locks)',
    goal: {
      text: TILE_GOAL,
      // Null stands for no verdict, kept apart from a missed goal.
      met: (worst, f) => (worst === undefined ? null : worst <= 1 && foreignTileRenders(f) === 0),
    },
    ran: stormRan,
    number: (f) => f.stormWorst(tileRenders),
    key: 'stormRendersPerUpdate',
    value: (_n, f) => perLocks(f.stormByLocks(tileRenders), 3),
    raw: (f) =>
      `components/update ${perLocks(
        f.stormByLocks((s) => s.componentRendersPerUpdate),
        3,
      )}; ` + `other locks' tiles ${foreignTileRenders(f)}`,
  },
  {
    figure: `storm, changing batteries: tile renders per update (${CHANGING_STORM.locks} locks)`,
    goal: {
      text: TILE_GOAL,
      // Reads the run itself and not the number passed in, because the goal also depends on the
      // renders of other locks' tiles.
      met: (_n, { changing }) =>
        changing ? changing.tileRendersPerUpdate <= 1 && changing.foreignTileRenders === 0 : null,
    },
    ran: (f) => stormRan(f) && has('changing')(f),
    number: (f) => f.changing?.tileRendersPerUpdate,
    digits: 3,
    raw: ({ changing, c }) =>
      changing
        ? `components/update ${changing.componentRendersPerUpdate}; rows without their tile/update ${changing.rowRendersPerUpdate}; other locks' tiles ${changing.foreignTileRenders}; ${changing.msPerUpdate} ms/update, longest task ${changing.longestTaskMs} ms`
        : (errorOf(c.changing) ?? ''),
  },
  {
    figure: 'storm: main-thread ms per update (1/10/50 locks)',
    goal: {
      text: '≤ 1 at 10, at most linear',
      met: (_n, f) => {
        // These names are right only while STORM_LOCKS holds 1, 10 and 50 in that order.
        const [ms1, ms10, ms50] = STORM_LOCKS.map((n) => f.stormByLocks(msPerUpdate)[String(n)]);
        // Compared with null and not by truthiness, because 0 ms is a valid figure.
        if (ms1 === null || ms10 === null || ms50 === null) return null;
        // The factors are the growth in locks: 10 from 1 to 10, and 5 from 10 to 50. For example,
        // 0.08, 0.6 and 2.8 ms pass, as 0.6 ≤ 0.8 and 2.8 ≤ 3; with 3.2 ms at 50 locks the goal is
        // missed.
        return ms10 <= 1 && ms10 <= ms1 * 10 && ms50 <= ms10 * 5;
      },
    },
    ran: stormRan,
    value: (_n, f) => perLocks(f.stormByLocks(msPerUpdate), 3),
    raw: (f) =>
      `less the quiet screen ${perLocks(
        f.stormByLocks((s) => s.marginalMsPerUpdate),
        3,
      )} ms; ` +
      `script ${perLocks(
        f.stormByLocks((s) => s.scriptMsPerUpdate),
        3,
      )} ms; ` +
      `${perLocks(
        f.stormByLocks((s) => s.updatesPerSecond),
        0,
      )} updates/s`,
  },
  {
    figure: 'storm: longest task',
    goal: atMost(50, '≤ 50 ms'),
    ran: stormRan,
    number: (f) => f.stormWorst(longestTask),
    key: 'stormLongestTaskMs',
    value: (n) => (n === undefined ? 'n/a' : `${fmt(n, 1)} ms`),
    raw: (f) =>
      STORM_LOCKS.map((n) => `${n}: ${fmt(f.stormByLocks(longestTask)[String(n)], 1)} ms`).join(
        ', ',
      ),
  },
  {
    figure: 'storm: heap growth after GC',
    goal: atMost(2, '≤ 2 MB'),
    ran: stormRan,
    // The goal is judged on the worst storm, while the raw text gives the heap before and after
    // each one, so growth can be traced to its lock count.
    number: (f) => f.stormWorst(heapGrowth),
    key: 'stormHeapGrowthMB',
    value: (n) => (n === undefined ? 'n/a' : `${fmt(n, 2)} MB`),
    raw: (f) => f.storms.map((s) => `${s.locks}: ${s.heapStartMB} → ${s.heapEndMB} MB`).join(', '),
  },
];
