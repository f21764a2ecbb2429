/*
 * Keeps back-press handlers in order of subscription and counts exits instead of leaving the app.
 */
import type { BackHandlerService } from '../../src/platform/contracts/backHandler';
const handlers: (() => boolean)[] = [];
let exits = 0;

/** Presses the hardware back button; returns whether a handler took it. */
export function __pressBack(): boolean {
  // The newest handler is asked first, and the first to return true ends the search.
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return false;
}
export function __exitCount(): number {
  return exits;
}
export function __reset(): void {
  handlers.length = 0;
  exits = 0;
}

export function subscribeBackPress(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.indexOf(handler);
    // A second unsubscribe finds -1, and splice(-1, 1) would remove the newest handler.
    if (i >= 0) handlers.splice(i, 1);
  };
}
export function exitApp(): void {
  exits += 1;
}

export const backHandler = { subscribeBackPress, exitApp } satisfies BackHandlerService;
