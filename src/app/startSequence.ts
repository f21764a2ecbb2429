import { installFailurePolicies } from '../flows/failures/failurePolicy';
import { selectDeviceLanguage } from '../flows/language/selectDeviceLanguage';
import { applicationStartup, handleIncomingURL } from '../flows/signIn/startup';
import { startScanLife } from '../locks/scanLife';
import { init as initEventLogger } from '../logging/eventLogger';
import { subscribeBackPress } from '../platform/backHandler';
import { requestAdapterState, startAdapter, subscribeAdapterState } from '../platform/bleAdapter';
import { subscribeUrl } from '../platform/linking';

import { restartStartupOnSplash } from './restartOnSplash';
import { handleBLEChangeState, handleHardwareBackPress } from './shellHandlers';

import type { AppStore } from '../state/store';

/**
 * Runs when the shell of a store is first shown; nothing here navigates. It belongs to the
 * store's lifetime: the returned function removes its subscriptions and policies (the
 * shell calls it when it unmounts), and a new store runs the sequence again.
 */
export function runStartSequence(store: AppStore): () => void {
  const { dispatch } = store;
  try {
    initEventLogger('production');
  } catch (e) {
    console.warn('Event logger not started:', (e as Error).message);
  }
  const removePolicies = installFailurePolicies(dispatch);
  const textsLoading = selectDeviceLanguage(dispatch);
  // Asked also when the start fails: a phone without Bluetooth fails it on Android, and the
  // state then says "unsupported" instead of nothing at all.
  startAdapter()
    .catch(() => undefined)
    .then(requestAdapterState);
  const unsubscribe = [
    subscribeAdapterState((event) => handleBLEChangeState(dispatch, event)),
    subscribeBackPress(handleHardwareBackPress),
    subscribeUrl((url) => {
      dispatch(handleIncomingURL(url));
    }),
    restartStartupOnSplash(store),
    startScanLife(store),
  ];
  let stopped = false;
  // The flows write their dialogs in the device's language: where its table is still on its
  // way (the browser), they start once it is in.
  const startFlows = () => {
    if (!stopped) dispatch(applicationStartup());
  };
  if (textsLoading) void textsLoading.then(startFlows);
  else startFlows();
  return () => {
    stopped = true;
    for (const stop of unsubscribe) stop();
    removePolicies();
  };
}
