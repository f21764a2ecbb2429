/*
 * Turns Bluetooth adapter events into store updates and hardware back presses into either an exit
 * or a step back.
 */
import { exitApp } from '../platform/backHandler';
import { setBLEStatus } from '../state/actions';

import { currentSceneKey, goBack, navigate, type SceneKey } from './navigation';

import type { AppDispatch } from '../state/store';

export const RESET_AFTER_EXIT_MS = 100;

const EXITING_SCENES: SceneKey[] = ['homeView', 'landingView', 'noLocksView', 'noConnectionView'];

export function handleBLEChangeState(dispatch: AppDispatch, event: { state?: unknown } | null) {
  const state = event?.state;
  if (typeof state === 'string' && state !== '') dispatch(setBLEStatus(state.toUpperCase()));
}

/** Returns whether the press was handled. */
export function handleHardwareBackPress(): boolean {
  const scene = currentSceneKey();
  if (scene && EXITING_SCENES.includes(scene)) {
    // The splash is asked for 100 ms after the exit call, so an app that stays alive is left on
    // the scene from which restartStartupOnSplash can run start-up again.
    setTimeout(() => navigate('splash'), RESET_AFTER_EXIT_MS);
    exitApp();
    return false;
  }
  // With nothing to go back to, goBack does nothing, yet the press still counts as handled.
  goBack();
  return true;
}
