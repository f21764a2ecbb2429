/*
 * Checks both ways `afterNextFrame` can resolve: through a frame and the task after it, or through
 * the time limit when no frame comes. Fake timers and a mocked `requestAnimationFrame` let each
 * test decide when either happens.
 */
import { afterNextFrame, FRAME_WAIT_LIMIT_MS } from './afterNextFrame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function resolvedAfter(ms: number, promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await jest.advanceTimersByTimeAsync(ms);
  return done;
}

describe('afterNextFrame', () => {
  test('waits for the next frame, then for a task after it', async () => {
    let frame: FrameRequestCallback | undefined;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      // Keeps the callback instead of running it, so the test draws the frame itself, halfway to
      // the limit.
      frame = callback;
      return 1;
    });
    let done = false;
    void afterNextFrame().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(FRAME_WAIT_LIMIT_MS / 2);
    expect(done).toBe(false);
    // The frame's callbacks run before it is drawn: not yet.
    frame?.(0);
    // Lets pending promise callbacks run: a resolve made directly in the frame callback would show
    // here.
    await Promise.resolve();
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  test('goes ahead without a frame when none comes (a page out of sight)', async () => {
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const waiting = afterNextFrame();
    // Still waiting at 99 ms, resolved at 100.
    expect(await resolvedAfter(FRAME_WAIT_LIMIT_MS - 1, waiting)).toBe(false);
    expect(await resolvedAfter(1, waiting)).toBe(true);
  });
});
