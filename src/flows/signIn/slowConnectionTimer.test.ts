/*
 * Drives the timer on a bare store with a fake clock. The mark reads undefined until something
 * writes it, true once a timer has fired and false after a clean-up.
 */
import { createAppStore } from '../../state/store';

import { SLOW_CONNECTION_MS, startSlowConnectionTimer } from './slowConnectionTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const slow = (store: ReturnType<typeof createAppStore>) => store.getState().utils.isSlowConnection;

describe('the slow-connection timer', () => {
  test('marks the connection slow after 10 s', () => {
    const store = createAppStore();
    startSlowConnectionTimer(store.dispatch);
    // 9,999 ms + 1 ms lands exactly on the 10,000 ms limit.
    jest.advanceTimersByTime(9_999);
    expect(slow(store)).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(slow(store)).toBe(true);
  });

  test('a flow that ended in 2 s clears the mark, and its timer never sets it', () => {
    const store = createAppStore();
    const done = startSlowConnectionTimer(store.dispatch);
    jest.advanceTimersByTime(2_000);
    done();
    expect(slow(store)).toBe(false);
    // 2,000 + 20,000 ms is well past the limit, so a timer left running would show.
    jest.advanceTimersByTime(20_000);
    expect(slow(store)).toBe(false);
  });

  test("one flow's clean-up leaves another flow's timer running", () => {
    const store = createAppStore();
    const first = startSlowConnectionTimer(store.dispatch);
    startSlowConnectionTimer(store.dispatch);
    // Writes false and cancels the first handle only; the second timer still fires at 10,000 ms.
    first();
    jest.advanceTimersByTime(SLOW_CONNECTION_MS);
    expect(slow(store)).toBe(true);
  });
});
