/*
 * Drives the mounted router through navigate and reads the outcome from the container's own state.
 * An unchanged route key means the screen was kept, a new one that it was replaced; the stack's
 * key likewise tells a shrunk stack from a new one. A move to another scene is awaited with
 * arrivedOn before the next, because sceneMove decides from the stack as it stands at that moment.
 */
import { act } from '@testing-library/react-native';

import { mountScenes, arrivedOn } from '../../test/sceneKit';
import { useWorld } from '../../test/world';

import { navigate, type SceneKey } from './navigation';
import { navigationRef } from './sceneRouter';

useWorld();

const routeKey = () => navigationRef.getCurrentRoute()?.key;

describe('resets', () => {
  test('to the splash while it alone is on show: the same screen stays', async () => {
    mountScenes({});
    await arrivedOn('splash');
    const before = routeKey();
    act(() => navigate('splash'));
    expect(routeKey()).toBe(before);
  });

  test.each([
    ['the splash from another screen', 'homeView', 'splash'],
    ['another screen to itself', 'noConnectionView', 'noConnectionView'],
  ] as const)('%s: a new screen', async (_name, first, target) => {
    mountScenes({}, first);
    await arrivedOn(first);
    const before = routeKey();
    act(() => navigate(target));
    await arrivedOn(target);
    expect(routeKey()).not.toBe(before);
  });
});

describe('in the browser', () => {
  const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  const stackKey = () => navigationRef.getRootState()?.key;

  // The history follows the stack: a push adds an entry, the same stack shrinking goes back
  // to an earlier one, a new stack takes the place of the current entry.
  test.each<SceneKey>(['homeView', 'splash', 'agreementsTermsAndConditions'])(
    'leaving the privacy screen for %s shrinks the same stack',
    async (target) => {
      mountScenes({}, 'splash', { keepsHistory: true });
      await arrivedOn('splash');
      act(() => navigate('agreementsTermsAndConditions'));
      await arrivedOn('agreementsTermsAndConditions');
      // Read only now, because the reset from the splash to the terms has just made this stack;
      // the push and the rewind that follow must both keep its key.
      const runKey = stackKey();
      act(() => navigate('agreementsPrivacyPolicy'));
      await arrivedOn('agreementsPrivacyPolicy');
      expect(stack()).toEqual(['agreementsTermsAndConditions', 'agreementsPrivacyPolicy']);
      expect(stackKey()).toBe(runKey);

      // The terms as target are a rewind too: they are not pushed over privacy, but the run is
      // still found in the stack, so one new terms route replaces both.
      act(() => navigate(target));
      await arrivedOn(target);
      expect(stack()).toEqual([target]);
      expect(stackKey()).toBe(runKey);
    },
  );

  test("an entry of a run already left, brought back by the browser's forward, gives way to the splash", async () => {
    mountScenes({}, 'splash', { keepsHistory: true });
    await arrivedOn('splash');
    act(() => navigate('agreementsTermsAndConditions'));
    await arrivedOn('agreementsTermsAndConditions');
    act(() => navigate('agreementsPrivacyPolicy'));
    await arrivedOn('agreementsPrivacyPolicy');
    // What the history keeps of the privacy screen's entry.
    const entry = navigationRef.getRootState()!;
    // This rewind puts the route keys of both screens of the run into the router's `left` set, so
    // it has to come before the old state is restored.
    act(() => navigate('homeView'));
    await arrivedOn('homeView');

    // Plays the part of the browser's forward. The restored privacy route has a key in `left`, so
    // the router's state listener goes to the splash; the stack being terms and privacy again,
    // that is a second rewind, which leaves the splash alone.
    act(() => navigationRef.resetRoot(entry));
    await arrivedOn('splash');
    expect(stack()).toEqual(['splash']);
  });

  test('the privacy screen from anywhere but the terms replaces the stack', async () => {
    mountScenes({}, 'homeView', { keepsHistory: true });
    await arrivedOn('homeView');
    const before = stackKey();
    act(() => navigate('agreementsPrivacyPolicy'));
    await arrivedOn('agreementsPrivacyPolicy');
    expect(stack()).toEqual(['agreementsPrivacyPolicy']);
    expect(stackKey()).not.toBe(before);
  });
});
