// Start-up runs again when the app stands on the splash screen with nothing choosing a
// screen: after the back button's return to splash once the app is active again (Android
// keeps the activity), or when the browser's history leads back to an entry the app cannot
// restore.
import { isFlowRunning } from '../flows/signIn/signInSession';
import { applicationStartup } from '../flows/signIn/startup';
import { currentAppState, subscribeAppState } from '../platform/appState';

import { currentSceneKey } from './navigation';

import type { AppStore } from '../state/store';

export function restartStartupOnSplash(store: AppStore): () => void {
  const runIfIdleOnSplash = () => {
    if (currentSceneKey() !== 'splash') return;
    if (currentAppState() !== 'active') return;
    if (isFlowRunning(store.getState)) return;
    store.dispatch(applicationStartup());
  };
  const stopAppState = subscribeAppState((state) => {
    if (state === 'active') runIfIdleOnSplash();
  });
  // The router reports each focus change to the routes slice.
  let scene = store.getState().routes.scene?.name;
  const stopStore = store.subscribe(() => {
    const next = store.getState().routes.scene?.name;
    if (next === scene) return;
    scene = next;
    if (next === 'splash') runIfIdleOnSplash();
  });
  return () => {
    stopAppState();
    stopStore();
  };
}
