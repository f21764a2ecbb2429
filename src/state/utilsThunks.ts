import { fetchNetState, subscribeNetState } from '../platform/netInfo';

import { changeSpinnerVisibility, setNetworkStatus } from './actions';

import type { AppThunk } from './store';
import type { ConnectionInfo } from './types';

export const REACHABILITY_WAIT_MS = 2000;

export class ConnectionInfoTimeout extends Error {
  constructor() {
    super('Internet reachability not determined in time');
    this.name = 'ConnectionInfoTimeout';
  }
}

export const setSpinnerVisibile =
  (visible: boolean): AppThunk =>
  (dispatch) => {
    dispatch(changeSpinnerVisibility(visible));
  };

/**
 * The connectivity probe of every flow: a determined reachability is stored and returned;
 * an undetermined one is awaited for at most 2000 ms.
 */
export const getConnectionInfo = (): AppThunk<Promise<ConnectionInfo>> => async (dispatch) => {
  const state = await fetchNetState();
  if (state.isInternetReachable === true || state.isInternetReachable === false) {
    dispatch(setNetworkStatus(state.isInternetReachable));
    return state;
  }
  return new Promise<ConnectionInfo>((resolve, reject) => {
    let settled = false;
    // Unsubscribed as soon as either wait decides, so no listener outlives the probe.
    const unsubscribe = subscribeNetState((next) => {
      if (settled || (next.isInternetReachable !== true && next.isInternetReachable !== false))
        return;
      settled = true;
      clearTimeout(timer);
      unsubscribe();
      resolve(next);
    });
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      unsubscribe();
      reject(new ConnectionInfoTimeout());
    }, REACHABILITY_WAIT_MS);
  });
};
