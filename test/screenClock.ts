// The fake clock for tests that draw: each move and each pair of real turns runs inside
// act, so the screen shows what it brought before the next check, and no update lands
// outside act. (Testing-library's findBy and waitFor move fake timers by themselves; wait
// with these instead.)
import { act } from '@testing-library/react-native';

import { useFakeClock, type Step } from './fakeClock';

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
}

/** Jest's modern fake timers for the rest of the test, drawing between moves. */
export function useScreenClock(standIns: StandIns): ScreenClock {
  const clock = useFakeClock(standIns);
  return {
    runUntil: (condition, what, withinMs) =>
      clock.runUntil(condition, what, { withinMs, step: drawing }),
    settle: (promise, what, withinMs) => clock.settle(promise, what, { withinMs, step: drawing }),
    advance: (ms) => clock.advance(ms, drawing),
  };
}
