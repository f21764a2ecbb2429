import { installFailurePolicies } from '../flows/failurePolicy';
import { applicationStartup, handleIncomingURL } from '../flows/startup';
import { selectDeviceLanguage } from '../i18n/selectDeviceLanguage';
import { init as initEventLogger } from '../logging/eventLogger';
import { subscribeBackPress } from '../platform/backHandler';
import { requestAdapterState, startAdapter, subscribeAdapterState } from '../platform/bleAdapter';
import { subscribeUrl } from '../platform/linking';

import { handleBLEChangeState, handleHardwareBackPress } from './shellHandlers';

import type { AppDispatch } from '../state/store';

let started = false;

/** Runs once per process, when the shell is first shown. Nothing here navigates. */
export function runStartSequence(dispatch: AppDispatch): void {
  if (started) return;
  started = true;
  try {
    initEventLogger('production');
  } catch (e) {
    console.warn('Event logger not started:', (e as Error).message);
  }
  installFailurePolicies(dispatch);
  selectDeviceLanguage(dispatch);
  startAdapter()
    .then(requestAdapterState)
    .catch(() => undefined);
  subscribeAdapterState((event) => handleBLEChangeState(dispatch, event));
  subscribeBackPress(handleHardwareBackPress);
  subscribeUrl((url) => {
    dispatch(handleIncomingURL(url));
  });
  dispatch(applicationStartup());
}

/** For tests that mount the shell more than once in one process. */
export function resetStartSequenceForTests(): void {
  started = false;
}
