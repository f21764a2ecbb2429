/*
 * Keeps the app state in memory: code under test reads it and subscribes through the service,
 * while a test drives changes with the underscored functions. State and listeners are module-wide,
 * so without __reset they carry over into the next test.
 */
import type { ApplicationState } from '../../src/platform/appState';
import type { AppStateService } from '../../src/platform/contracts/appState';

let state: ApplicationState = 'active';
const listeners = new Set<(state: ApplicationState) => void>();
const focusListeners = new Set<() => void>();

export function __setAppState(next: ApplicationState): void {
  // Set before the listeners run, so one that calls currentAppState sees the new state. They are
  // called from a copy, so subscribing or unsubscribing meanwhile does not change this round.
  state = next;
  for (const listener of [...listeners]) listener(next);
}
/** The window gets the focus back, the app staying active. */
export function __focus(): void {
  for (const listener of [...focusListeners]) listener();
}
export function __listenerCount(): number {
  return listeners.size;
}
export function __reset(): void {
  state = 'active';
  listeners.clear();
  focusListeners.clear();
}

export function currentAppState(): ApplicationState {
  return state;
}
export function subscribeAppState(listener: (state: ApplicationState) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function subscribeWindowFocus(listener: () => void): () => void {
  focusListeners.add(listener);
  return () => focusListeners.delete(listener);
}

export const appState = {
  currentAppState,
  subscribeAppState,
  subscribeWindowFocus,
} satisfies AppStateService;
