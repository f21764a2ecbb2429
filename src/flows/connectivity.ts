import { navigate } from '../app/navigation';
import { getConnectionInfo } from '../state/utilsThunks';

import type { AppDispatch } from '../state/store';

/**
 * The first step of every start-up flow. Only a determined "not reachable" stops it, on the
 * no-connection screen; an undetermined or failed probe lets the flow go on.
 */
export async function passesConnectivityCheck(dispatch: AppDispatch): Promise<boolean> {
  try {
    const info = await dispatch(getConnectionInfo());
    if (info.isInternetReachable === false) {
      navigate('noConnectionView');
      return false;
    }
  } catch {
    // Reachability not determined in time: go on as if reachable.
  }
  return true;
}
