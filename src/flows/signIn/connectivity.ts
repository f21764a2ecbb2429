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

const isDetermined = (
  state: ConnectionInfo,
): state is ConnectionInfo & { isInternetReachable: boolean } =>
  state.isInternetReachable === true || state.isInternetReachable === false;

/**
 * The connectivity probe of every flow: a determined reachability is stored and returned;
 * an undetermined one is awaited for at most 2000 ms.
 */
export const getConnectionInfo = (): AppThunk<Promise<ConnectionInfo>> => async (dispatch) => {
  const state = await fetchNetState();
  if (isDetermined(state)) {
    dispatch(setNetworkStatus(state.isInternetReachable));
    return state;
  }
  return new Promise<ConnectionInfo>((resolve, reject) => {
    let settled = false;
    let unsubscribe: (() => void) | undefined;
    // Whichever wait decides first ends the other, so no listener outlives the probe.
    const settle = () => {
      settled = true;
      clearTimeout(timer);
      unsubscribe?.();
    };
    const timer = setTimeout(() => {
      settle();
      reject(new ConnectionInfoTimeout());
    }, REACHABILITY_WAIT_MS);
    // The phone's library hands a new listener the state it last saw at once, inside this
    // call: the listener must not need what the call returns.
    unsubscribe = subscribeNetState((next) => {
      if (settled || !isDetermined(next)) return;
      settle();
      resolve(next);
    });
    if (settled) unsubscribe();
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
    if (isDetermined(state)) dispatch(setNetworkStatus(state.isInternetReachable));
  });
