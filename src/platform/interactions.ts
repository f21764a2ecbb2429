import type { Interactions } from './contracts/interactions';
type IdleWindow = { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };

/** Runs the callback once running animations and interactions are over. */
export function runAfterInteractions(callback: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') idle(callback, { timeout: 2000 });
  else setTimeout(callback, 0);
}

export const interactions = { runAfterInteractions } satisfies Interactions;
