/*
 * Checks, as a table, which move sceneMove picks from the stack, the scene asked for and whether
 * the build keeps browser history. No router is mounted, since the function works from its
 * arguments and constant tables alone.
 */
import { sceneMove, type SceneMove } from './sceneMoves';

import type { SceneKey } from './navigation';

const TERMS = 'agreementsTermsAndConditions';
const PRIVACY = 'agreementsPrivacyPolicy';

describe('sceneMove', () => {
  // Stacks are listed bottom first, so the last scene is the one on show. The order of the checks
  // matters for infoView over [TERMS, PRIVACY]: that stack holds a run and would give 'rewind',
  // but infoView is a 'push' in SCENE_NAVIGATION and returns before runs are looked for.
  test.each<[string, SceneKey[], SceneKey, boolean, SceneMove]>([
    ['information screen, phone', ['homeView'], 'infoView', false, 'push'],
    ['information screen, browser', ['homeView'], 'infoView', true, 'push'],
    ['splash alone, to the splash', ['splash'], 'splash', true, 'stay'],
    ['splash from home', ['homeView'], 'splash', true, 'reset'],
    ['privacy over the terms, phone', [TERMS], PRIVACY, false, 'reset'],
    ['privacy over the terms, browser', [TERMS], PRIVACY, true, 'push'],
    ['privacy from any other screen, browser', ['splash'], PRIVACY, true, 'reset'],
    ['terms from start-up, browser', ['splash'], TERMS, true, 'reset'],
    ['leaving privacy for the splash, browser', [TERMS, PRIVACY], 'splash', true, 'rewind'],
    ['leaving privacy for home, browser', [TERMS, PRIVACY], 'homeView', true, 'rewind'],
    ['privacy shown anew, browser', [TERMS, PRIVACY], PRIVACY, true, 'rewind'],
    ['the information screen above the run, browser', [TERMS, PRIVACY], 'infoView', true, 'push'],
    [
      'leaving the information screen, browser',
      ['homeView', 'infoView'],
      'landingView',
      true,
      'reset',
    ],
  ])('%s', (_case, stack, key, keepsHistory, move) => {
    expect(sceneMove(stack, key, keepsHistory)).toBe(move);
  });
});
