/*
 * Covers the browser's table source: English is at hand, other tables come through loaders handed
 * over at the start, and a dropped load is tried again. The loaders are kept in a module variable,
 * so the order of the tests matters. The retry tests call `loadWithRetries` directly, under fake
 * timers.
 */
import { tableOf } from './catalogue';
import {
  loadWithRetries,
  provideTableChunks,
  TABLE_RETRY_MS,
  tableSource,
} from './tableSource.web';
import { CATALOGUE_CODES, type TableChunks, type TextTable } from './textTable';

// The chunks themselves load in the browser only (jest runs no bundler's import()): the
// start in each language is an end-to-end test.
test('the browser holds English only at hand', () => {
  expect(Object.keys(tableSource.atHand)).toEqual(['en']);
  expect(tableSource.atHand.en).toBe(tableOf('en'));
});

test('a table loads through the chunks the start provides, and fails plainly before that', async () => {
  // Runs before any provision in this file: the source starts without chunks.
  await expect(tableSource.load('de')).rejects.toThrow('not provided');
  // A copy equals the English table but is another object, so `toBe` can tell a table from the
  // loaders from the one at hand.
  const loaded: TextTable = { ...tableOf('en') };
  const asked: string[] = [];
  const chunks = Object.fromEntries(
    CATALOGUE_CODES.map((code) => [code, () => (asked.push(code), Promise.resolve(loaded))]),
  ) as unknown as TableChunks;
  provideTableChunks(chunks);
  await expect(tableSource.load('de')).resolves.toBe(loaded);
  await expect(tableSource.load('en')).resolves.toBe(tableOf('en'));
  // The loaders include one for `en`, yet it is not asked: English resolves before the chunks are
  // looked at.
  expect(asked).toEqual(['de']);
});

describe('loadWithRetries', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Fails the given number of times, then gives the English table.
  function flaky(failures: number) {
    let calls = 0;
    const load = jest.fn(async () => {
      calls += 1;
      if (calls <= failures) throw new Error(`dropped ${calls}`);
      return tableOf('en');
    });
    return load;
  }

  // With two failures the calls fall at 0, 500 and 1500 ms; one millisecond before the first wait
  // ends there is still a single call.
  it('tries again after each wait while the load is dropped', async () => {
    const load = flaky(2);
    const result = loadWithRetries(load);
    await jest.advanceTimersByTimeAsync(TABLE_RETRY_MS[0] - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(TABLE_RETRY_MS[1]);
    await expect(result).resolves.toBe(tableOf('en'));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('gives up after the last wait with the last failure', async () => {
    const load = flaky(Infinity);
    const result = loadWithRetries(load);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler. Four waits, 8500 ms in all, make five calls, so the error is "dropped 5".
    const outcome = expect(result).rejects.toThrow(`dropped ${TABLE_RETRY_MS.length + 1}`);
    await jest.advanceTimersByTimeAsync(TABLE_RETRY_MS.reduce((a, b) => a + b));
    await outcome;
    expect(load).toHaveBeenCalledTimes(TABLE_RETRY_MS.length + 1);
  });
});
