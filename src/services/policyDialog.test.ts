/*
 * Checks that a dialog noted for one failure object is found again from that object or from an
 * error above it in a chain of causes. The cases pin the depth bound from both sides and the ways
 * a search ends without a hit: a cause that is no object, an unrelated error and a loop.
 */
import { noteDialogFor, policyShowsDialog } from './policyDialog';

/** `failure` wrapped in `levels` errors, each the cause of the next. */
function wrapped(failure: unknown, levels: number): unknown {
  let outer = failure;
  for (let i = 0; i < levels; i += 1) outer = new Error(`level ${i}`, { cause: outer });
  return outer;
}

test.each<[string, (noted: object) => unknown, boolean]>([
  ['the failure itself', (noted) => noted, true],
  ['a failure caused by it', (noted) => wrapped(noted, 1), true],
  ['a failure nine causes above it', (noted) => wrapped(noted, 9), true],
  // The chain is followed only so far, so that a loop of causes ends.
  ['a failure ten causes above it', (noted) => wrapped(noted, 10), false],
  ['another failure', () => new Error('other'), false],
  ['a failure whose cause is null', () => ({ cause: null }), false],
  ['a failure whose cause is a text', () => new Error('x', { cause: 'text' }), false],
  [
    'a loop of causes',
    () => {
      const loop: { cause?: unknown } = {};
      // Neither object is noted and each leads to the other, so only the depth bound ends the
      // search.
      loop.cause = { cause: loop };
      return loop;
    },
    false,
  ],
])('a dialog noted for a failure is found from %s: %p', (_case, from, found) => {
  const noted = new Error('noted');
  noteDialogFor(noted);
  // Ten objects are looked at, the given one included: with nine wrappers the noted error is the
  // tenth, with ten it is never reached.
  expect(policyShowsDialog(from(noted))).toBe(found);
});

test.each([null, undefined, 'text', 404])('noting %p is no failure and finds nothing', (value) => {
  // `WeakSet.add` throws on these values, so noting has to filter them out first.
  expect(() => noteDialogFor(value)).not.toThrow();
  expect(policyShowsDialog(value)).toBe(false);
});
