// The fake clock for tests that draw: each move and each pair of real turns runs inside
// act, so the screen shows what it brought before the next check, and no update lands
// outside act. (Testing-library's findBy and waitFor move fake timers by themselves; wait
// with these instead.)
import { act } from '@testing-library/react-native';

import { startFakeClock, type Step } from './fakeClock';
import { afterThisTest } from './world';

import type { StandIns } from '../devserver/standins';

const drawing: Step = (move) =>
  act(async () => {
    await move();
  });

export interface ScreenClock {
  /** Until `condition` holds; fails once `withinMs` of fake time have passed. */
  runUntil(condition: () => boolean, what: string, withinMs?: number): Promise<void>;
  /** Until `promise` settles; its value or its failure. */
  settle<T>(promise: Promise<T>, what: string, withinMs?: number): Promise<T>;
  /** Moves the clock by `ms`. */
  advance(ms: number): Promise<void>;
  /** Real turns, the clock standing still, until only the stand-ins' own waits are on the wire. */
  idle(): Promise<void>;
}

/** Jest's modern fake timers for the rest of the test, drawing between moves. */
export function useScreenClock(standIns: StandIns): ScreenClock {
  return startScreenClock(standIns);
}

/** As `useScreenClock`, for kits that start it in a hook of their own. */
export function startScreenClock(standIns: StandIns): ScreenClock {
  const clock = startFakeClock(standIns);
  afterThisTest(clock.stop);
  return {
    runUntil: (condition, what, withinMs) =>
      clock.runUntil(condition, what, { withinMs, step: drawing }),
    settle: (promise, what, withinMs) => clock.settle(promise, what, { withinMs, step: drawing }),
    advance: (ms) => clock.advance(ms, drawing),
    idle: () => drawing(clock.idle) as Promise<void>,
  };
}
