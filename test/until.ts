// The one poller of the tests. It builds no failure message while it waits: printing a host
// element on every check is slow enough to starve the test.
//
// It waits on sockets and on work in flight, never on the app's clock: its pauses and its
// deadline use the real timers, taken before a test can fake them.
const realSetTimeout = globalThis.setTimeout;
const realNow = performance.now.bind(performance);

// An answer from a stand-in in this process takes a few event-loop turns: check on every
// turn at first, then every few milliseconds, so that a long wait does not keep a core busy.
const EAGER_MS = 30;
const BACKOFF_MS = 4;
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
const backOff = () => new Promise<void>((resolve) => realSetTimeout(resolve, BACKOFF_MS));

/**
 * Waits until `condition` holds, pausing between checks; `wrap` runs each pause (a test
 * that draws passes one inside act, so that React draws in between). Fails naming `what`
 * after `timeoutMs` of real time.
 */
export async function until(
  condition: () => boolean,
  what: string,
  timeoutMs = 10_000,
  wrap: (pause: () => Promise<void>) => Promise<unknown> = (pause) => pause(),
): Promise<void> {
  const start = realNow();
  while (!condition()) {
    const waited = realNow() - start;
    if (waited > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await wrap(waited < EAGER_MS ? turn : backOff);
  }
}
