/*
 * Runs the shape checks over one table, whose rows hold a label, a check, a value and the expected
 * answer. Near misses mark the borders: a single space counts as a body, an empty text does not.
 */
import { isHttpUrl, isMissingBody, isNonEmptyText, isOwnKey, isRecord } from './shapes';

/**
 * `toString` is reachable here through the prototype, so a check built on `in` would accept it
 * where `isOwnKey` must not.
 */
const table = { beta: 1 };

// A number is refused as a key even where the table has a matching entry: `{ 1: 'one' }` owns "1",
// but the key 1 is no string.
test.each<[string, (value: unknown) => boolean, unknown, boolean]>([
  ['isRecord', isRecord, { a: 1 }, true],
  ['isRecord', isRecord, {}, true],
  ['isRecord', isRecord, [], false],
  ['isRecord', isRecord, null, false],
  ['isRecord', isRecord, 'text', false],
  ['isNonEmptyText', isNonEmptyText, 'a', true],
  ['isNonEmptyText', isNonEmptyText, '', false],
  ['isNonEmptyText', isNonEmptyText, 5, false],
  ['isNonEmptyText', isNonEmptyText, ['a'], false],
  ['isOwnKey', (key) => isOwnKey(table, key), 'beta', true],
  ['isOwnKey', (key) => isOwnKey(table, key), 'toString', false],
  ['isOwnKey', (key) => isOwnKey(table, key), 'gamma', false],
  ['isOwnKey', (key) => isOwnKey({ 1: 'one' }, key), 1, false],
  ['isMissingBody', isMissingBody, undefined, true],
  ['isMissingBody', isMissingBody, null, true],
  ['isMissingBody', isMissingBody, '', true],
  ['isMissingBody', isMissingBody, 0, false],
  ['isMissingBody', isMissingBody, {}, false],
  ['isMissingBody', isMissingBody, ' ', false],
  ['isHttpUrl', isHttpUrl, 'http://acs.test/api', true],
  ['isHttpUrl', isHttpUrl, 'https://acs.test', true],
  ['isHttpUrl', isHttpUrl, 'ftp://acs.test', false],
  ['isHttpUrl', isHttpUrl, '/api/v1', false],
  ['isHttpUrl', isHttpUrl, '', false],
  ['isHttpUrl', isHttpUrl, undefined, false],
  // An address inside a list is no address, though it reads as one when made a text.
  ['isHttpUrl', isHttpUrl, ['https://acs.test'], false],
])('%s(%p) is %p', (_name, check, value, expected) => {
  expect(check(value)).toBe(expected);
});
