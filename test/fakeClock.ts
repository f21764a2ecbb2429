// Fake time for code that also talks over real sockets. The clock moves on to the next timer
// only while every request on the wire is one the stand-ins keep unanswered (never
// answering, or in a delay of their own, which runs on this same clock): a time-out can
// then fire only where no real answer is on its way.
import { subscribe, unsubscribe } from 'node:diagnostics_channel';

import { afterThisTest } from './world';

import type { StandIns } from '../devserver/standins';

type Message = { request: object & { once?: (event: 'close', listener: () => void) => unknown } };

// Requests sent and not answered yet (an answer's headers end the wait).
const onWire = new Set<object>();
const sent = ({ request }: Message) => {
  onWire.add(request);
  request.once?.('close', () => onWire.delete(request));
};
const over = ({ request }: Message) => onWire.delete(request);
const CHANNELS: Record<string, (message: Message) => void> = {
  'http.client.request.created': sent,
  'http.client.response.finish': over,
  'http.client.request.error': over,
  'undici:request:create': sent,
  'undici:request:headers': over,
  'undici:request:error': over,
};

// The browser storage's encryption runs off the event loop, like a socket, but sends
// nothing on the wire: while any of it is under way, the clock does not move either.
const CIPHER_STEPS = ['encrypt', 'decrypt', 'generateKey'] as const;

/** Counts the cipher steps under way from now on; `undo` puts the cipher back. */
function watchCipher(): { busy: () => boolean; undo: () => void } {
  const subtle = globalThis.crypto?.subtle as unknown as Record<string, unknown> | undefined;
  // Each watch counts on its own: a step still under way when one ends cannot count in the next.
  let underWay = 0;
  if (!subtle) return { busy: () => false, undo: () => undefined };
  for (const name of CIPHER_STEPS) {
    const step = subtle[name] as (...args: unknown[]) => Promise<unknown>;
    Object.defineProperty(subtle, name, {
      configurable: true,
      value: (...args: unknown[]) => {
        underWay += 1;
        return step.apply(subtle, args).finally(() => (underWay -= 1));
      },
    });
  }
  return {
    busy: () => underWay > 0,
    undo: () => {
      for (const name of CIPHER_STEPS) delete subtle[name];
    },
  };
}

// Real time, only to give up on what neither a real answer nor the clock brings.
const realNow = performance.now.bind(performance);
const PATIENCE_MS = 5000;

/** An event-loop turn of real time: sockets and the stand-ins' handlers move on. */
const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs one move of the clock, or real turns; returns when it is done. */
export type Step = (move: () => unknown) => unknown;

const direct: Step = (move) => move();
const realTurns = async () => {
  await realTurn();
  await realTurn();
};

export interface FakeClock {
  /**
   * Runs real turns, and moves the clock to the next timer whenever nothing but the
   * stand-ins' own waits is on the wire, until `condition` holds. `step` wraps each move
   * and each pair of real turns (a test that draws passes one inside act, so that what
   * arrives is drawn before the next check). Fails naming `what` once `withinMs` of fake
   * time have passed, or when nothing is left to wait for.
   */
  runUntil(
    condition: () => boolean,
    what: string,
    options?: { withinMs?: number; step?: Step },
  ): Promise<void>;
  /** Moves the clock by `ms`, letting sockets answer along the way. */
  advance(ms: number, step?: Step): Promise<void>;
  /** Runs the clock as `runUntil` does until `promise` settles; its value or its failure. */
  settle<T>(
    promise: Promise<T>,
    what: string,
    options?: { withinMs?: number; step?: Step },
  ): Promise<T>;
  /** Runs real turns, the clock standing still, until nothing but the stand-ins' waits is on the wire. */
  idle(): Promise<void>;
  /** Back to real timers. */
  stop(): void;
}

/** Jest's modern fake timers for the rest of the test (see `startFakeClock`). */
export function useFakeClock(standIns: StandIns): FakeClock {
  const clock = startFakeClock(standIns);
  afterThisTest(clock.stop);
  return clock;
}

/**
 * Jest's modern fake timers with real sockets: `nextTick`, `setImmediate` and microtasks
 * stay real, and so do the stand-ins' sockets; their timers are fake like the app's.
 */
export function startFakeClock(standIns: StandIns): FakeClock {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  standIns.retime();
  onWire.clear();
  for (const [name, listener] of Object.entries(CHANNELS)) subscribe(name, listener as never);
  const cipher = watchCipher();
  const stop = () => {
    for (const [name, listener] of Object.entries(CHANNELS)) unsubscribe(name, listener as never);
    cipher.undo();
    onWire.clear();
    jest.useRealTimers();
    standIns.retime();
  };

  const quiet = () => !cipher.busy() && onWire.size <= standIns.waitingRequests();
  const moveOn = (step: Step) => step(() => jest.advanceTimersToNextTimer());

  async function runUntil(
    condition: () => boolean,
    what: string,
    { withinMs = 120_000, step = direct }: { withinMs?: number; step?: Step } = {},
    // Whether the clock moves on to the deadline itself when no other timer is due.
    toDeadline = false,
  ): Promise<void> {
    const deadline = jest.now() + withinMs;
    // A timer at the deadline, so the clock stops there rather than jumping past it to a
    // later timer that would bring the condition too late.
    const atDeadline = setTimeout(() => undefined, withinMs);
    const others = () => jest.getTimerCount() - 1;
    // Real time since the clock last moved: what is left then is real work (sockets, files).
    let movedAt = realNow();
    try {
      for (;;) {
        await step(realTurns);
        if (condition()) return;
        if (jest.now() >= deadline) throw new Error(`No ${what} within ${withinMs} ms`);
        if (quiet() && (others() > 0 || toDeadline)) {
          await moveOn(step);
          movedAt = realNow();
        } else if (realNow() - movedAt > PATIENCE_MS) {
          throw new Error(
            quiet()
              ? `No ${what}: nothing is left to wait for`
              : `No ${what}: a request neither answers nor is kept by the stand-ins`,
          );
        }
      }
    } finally {
      clearTimeout(atDeadline);
    }
  }

  async function advance(ms: number, step?: Step): Promise<void> {
    const end = jest.now() + ms;
    await runUntil(() => jest.now() >= end, `end of ${ms} ms`, { withinMs: ms, step }, true);
  }

  async function settle<T>(
    promise: Promise<T>,
    what: string,
    options?: { withinMs?: number; step?: Step },
  ): Promise<T> {
    let settled = false;
    promise.then(
      () => (settled = true),
      () => (settled = true),
    );
    await runUntil(() => settled, what, options);
    return promise;
  }

  async function idle(): Promise<void> {
    const since = realNow();
    do {
      await realTurn();
      await realTurn();
      if (realNow() - since > PATIENCE_MS)
        throw new Error('A request neither answers nor is kept by the stand-ins');
    } while (!quiet());
  }

  return { runUntil, advance, settle, idle, stop };
}
