/*
 * Passes the hardware back press and the exit request to React Native's BackHandler; a
 * subscription lasts until the function returned for it is called.
 */
import { BackHandler } from 'react-native';

import type { BackHandlerService } from './contracts/backHandler';

/** The handler returns true when it handled the press. */
export function subscribeBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

export const backHandler = { subscribeBackPress, exitApp } satisfies BackHandlerService;
