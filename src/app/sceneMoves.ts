// How the router carries out a request for a scene, given the scenes on its stack now.
import { SCENE_NAVIGATION, type SceneKey } from './navigation';

/**
 * push: on top, with its own history entry; reset: a new stack, which takes the place of
 * the current history entry; rewind: the same stack, left with the new scene alone, so the
 * history goes back to the stack's first entry and the new scene takes its place; stay:
 * nothing changes.
 */
export type SceneMove = 'push' | 'reset' | 'rewind' | 'stay';

/**
 * In the browser each screen is an entry of the history: these scenes go over the scene
 * named, so that the browser's back returns to it. Phones reset to them, as to any other.
 */
export const PUSHED_IN_BROWSER: Partial<Record<SceneKey, SceneKey>> = {
  agreementsPrivacyPolicy: 'agreementsTermsAndConditions',
};

const pushedOver = (key: SceneKey, below: SceneKey | undefined): boolean =>
  below !== undefined && PUSHED_IN_BROWSER[key] === below;

/** `keepsHistory`: the browser build, where screens have history entries. */
export function sceneMove(
  stack: readonly SceneKey[],
  key: SceneKey,
  keepsHistory: boolean,
): SceneMove {
  if (SCENE_NAVIGATION[key] === 'push') return 'push';
  // The splash has nothing to start over: drawn anew, it would only hold up the sign-in
  // that sent the guest to it.
  if (key === 'splash' && stack.length === 1 && stack[0] === 'splash') return 'stay';
  if (!keepsHistory) return 'reset';
  if (pushedOver(key, stack[stack.length - 1])) return 'push';
  // Leaving such a run of screens, as when the agreements are accepted, gives all of its
  // entries to the next screen: Back from there never returns to a finished step.
  if (stack.some((scene, i) => pushedOver(scene, stack[i - 1]))) return 'rewind';
  return 'reset';
}
