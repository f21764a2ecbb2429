// The connectivity questions of the flows: is the internet reachable now, and may a flow go
// on.
import { navigate, type SceneKey } from '../../app/navigation';
import { fetchNetState, subscribeNetState } from '../../platform/netInfo';
import { setNetworkStatus } from '../../state/actions';

import type { AppDispatch, AppThunk } from '../../state/store';
import type { ConnectionInfo } from '../../state/types';

export const REACHABILITY_WAIT_MS = 2000;

export class ConnectionInfoTimeout extends Error {
  constructor() {
    super('Internet reachability not determined in time');
    this.name = 'ConnectionInfoTimeout';
  }
}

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

/**
 * The first step of every start-up flow and of a credential refresh. Only a determined
 * "not reachable" stops it, on the no-connection screen (through `goTo`, so a flow that
 * was taken over moves nothing); an undetermined or failed probe lets the flow go on.
 */
export async function passesConnectivityCheck(
  dispatch: AppDispatch,
  goTo: (key: SceneKey) => void = navigate,
): Promise<boolean> {
  if (!(await isKnownOffline(dispatch))) return true;
  goTo('noConnectionView');
  return false;
}

/** The probe determined "not reachable"; an undetermined or failed one is not offline. */
export async function isKnownOffline(dispatch: AppDispatch): Promise<boolean> {
  try {
    return (await dispatch(getConnectionInfo())).isInternetReachable === false;
  } catch {
    // Reachability not determined in time: go on as if reachable.
    return false;
  }
}

/**
 * Keeps the store's network flag in step with the phone for as long as a screen needs it,
 * so the offline banner comes and goes by itself; the returned function stops it.
 */
export const watchNetwork = (): AppThunk<() => void> => (dispatch) =>
  subscribeNetState((state) => {
    if (state.isInternetReachable === true || state.isInternetReachable === false)
      dispatch(setNetworkStatus(state.isInternetReachable));
  });
