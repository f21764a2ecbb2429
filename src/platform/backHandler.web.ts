// Browser: there is no hardware back button, and a page does not close itself; the
// browser's own back goes through the router's history.
import type { BackHandlerService } from './contracts/backHandler';

export function subscribeBackPress(_handler: () => boolean): () => void {
  return () => undefined;
}

export function exitApp(): void {}

export const backHandler = { subscribeBackPress, exitApp } satisfies BackHandlerService;
