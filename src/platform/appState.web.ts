// Browser: a page in view is active, a hidden one in the background (as React Native's
// browser layer has it, read here without that layer in the first chunk).
import type { ApplicationState, AppStateService } from './contracts/appState';

export type { ApplicationState } from './contracts/appState';

export function currentAppState(): ApplicationState {
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export function subscribeAppState(listener: (state: ApplicationState) => void): () => void {
  const onChange = () => listener(currentAppState());
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

export const appState = { currentAppState, subscribeAppState } satisfies AppStateService;
