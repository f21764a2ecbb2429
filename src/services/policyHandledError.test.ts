/*
 * Checks the fields of the error and that its effect can be read back through a chain of causes.
 * One handled error with the effect `logout` serves every row of the table, bare or wrapped.
 */
import { PolicyHandledError, policyEffectOf } from './policyHandledError';

test('the error names the effect', () => {
  const error = new PolicyHandledError('noConnection');
  expect(error).toMatchObject({
    name: 'PolicyHandledError',
    effect: 'noConnection',
    message: 'Request handled by the failure policy (noConnection)',
  });
});

const handled = new PolicyHandledError('logout');
const causedBy = (cause: unknown, levels = 1): unknown => {
  let outer = cause;
  for (let i = 0; i < levels; i += 1) outer = new Error(`level ${i}`, { cause: outer });
  return outer;
};

test.each<[string, unknown, string | undefined]>([
  ['the error itself', handled, 'logout'],
  ['an error it caused', causedBy(handled), 'logout'],
  ['nine causes down', causedBy(handled, 9), 'logout'],
  // The chain is followed only so far, so that a loop of causes ends.
  ['ten causes down', causedBy(handled, 10), undefined],
  ['an error of other causes', causedBy(new Error('timeout'), 2), undefined],
  ['a record that is no error', { cause: handled, effect: 'logout' }, undefined],
  ['nothing', undefined, undefined],
  ['a text', 'logout', undefined],
])('the effect behind %s is %p', (_case, failure, effect) => {
  // The search goes on only through `Error` instances, so the plain record gives undefined
  // although its cause and its own `effect` both say logout.
  expect(policyEffectOf(failure)).toBe(effect);
});

test('a loop of causes ends', () => {
  const first = new Error('first');
  // The loop is closed by assignment because neither error can be passed to the other's
  // constructor before both exist.
  first.cause = new Error('second', { cause: first });
  expect(policyEffectOf(first)).toBeUndefined();
});
