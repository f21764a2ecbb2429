// The one poller of the tests. It builds no failure message while it waits: printing a host
// element on every check is slow enough to starve the test.

const shortPause = () => new Promise((r) => setTimeout(r, 10));

/**
 * Waits until `condition` holds, running `pause` between checks (a test that draws passes
 * one inside act, so that React draws in between); fails naming `what` after `timeoutMs`.
 */
export async function until(
  condition: () => boolean,
  what: string,
  timeoutMs = 10_000,
  pause: () => Promise<unknown> = shortPause,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await pause();
  }
}
