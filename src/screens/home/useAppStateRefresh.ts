/*
 * Calls a refresh callback when the app returns to the foreground on the home scene. Each app
 * state event is compared with the one remembered before it, and the scene and link sign-in flag
 * are read at that moment, not at render.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { currentSceneKey } from '../../app/navigation';
import { currentAppState, subscribeAppState, type ApplicationState } from '../../platform/appState';

import type { StoreState } from '../../state/types';

export interface AppStateChange {
  isLoginURL: boolean;
  scene: string | undefined;
  previous: ApplicationState;
  next: ApplicationState;
}

/** A return to the foreground on the home screen, with no link sign-in running. */
export function isReturnToForeground({
  isLoginURL,
  scene,
  previous,
  next,
}: AppStateChange): boolean {
  return (
    !isLoginURL &&
    scene === 'homeView' &&
    (previous === 'inactive' || previous === 'background') &&
    next === 'active'
  );
}

/** Runs `refresh` on every return to the foreground while the screen exists. */
export function useAppStateRefresh(refresh: () => void): void {
  const store = useStore<StoreState>();
  const appState = useRef<ApplicationState>(currentAppState());
  const latestRefresh = useRef(refresh);
  // Runs after every render, so the single subscription calls the newest callback without
  // subscribing again.
  useLayoutEffect(() => {
    latestRefresh.current = refresh;
  });

  useEffect(() => {
    const handleAppStateChange = (next: ApplicationState) => {
      const change: AppStateChange = {
        isLoginURL: store.getState().utils.isLoginURL,
        scene: currentSceneKey(),
        previous: appState.current,
        next,
      };
      // Tested before the remembered state is overwritten. Background, inactive, active refreshes
      // once, at the last step.
      if (isReturnToForeground(change)) latestRefresh.current();
      appState.current = next;
    };
    return subscribeAppState(handleAppStateChange);
  }, [store]);
}
