import { AppState } from 'react-native';

import type { ApplicationState, AppStateService } from './contracts/appState';

export type { ApplicationState } from './contracts/appState';

// React Native reports no state before the first one is known, and may add states later.
function normalise(state: string | null | undefined): ApplicationState {
  return state === 'active' || state === 'background' ? state : 'inactive';
}

export function currentAppState(): ApplicationState {
  return normalise(AppState.currentState);
}

export function subscribeAppState(listener: (state: ApplicationState) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
  return () => subscription.remove();
}

// Android only: the quick settings and the notification shade take the focus but leave
// the app active. iOS reports them as "inactive".
export function subscribeWindowFocus(listener: () => void): () => void {
  const subscription = AppState.addEventListener('focus', listener);
  return () => subscription.remove();
}

export const appState = {
  currentAppState,
  subscribeAppState,
  subscribeWindowFocus,
} satisfies AppStateService;
