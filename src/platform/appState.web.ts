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

export function subscribeWindowFocus(listener: () => void): () => void {
  const onFocus = () => listener();
  window.addEventListener('focus', onFocus);
  return () => window.removeEventListener('focus', onFocus);
}

export const appState = {
  currentAppState,
  subscribeAppState,
  subscribeWindowFocus,
} satisfies AppStateService;
