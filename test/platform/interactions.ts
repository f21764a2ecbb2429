/*
 * Defers the callback with a zero-delay timer, so it never runs inside the call itself.
 */
import type { Interactions } from '../../src/platform/contracts/interactions';
export function runAfterInteractions(callback: () => void): void {
  setTimeout(callback, 0);
}

export const interactions = { runAfterInteractions } satisfies Interactions;
