import { useCallback, useState, type MutableRefObject } from 'react';

import { passesConnectivityCheck } from '../../flows/signIn/connectivity';
import { localLogin } from '../../flows/signIn/signIn';
import { lockSdk } from '../../locks';
import { resetScannedLocks, setSpinnerVisibile } from '../../state/actions';

import { useIsMounted } from './useIsMounted';

import type { AppDispatch } from '../../state/store';

const ignore = () => undefined;

/** The lock refresh (pull on the list) and the credential refresh (button, foreground). */
export function useRefreshes(dispatch: AppDispatch, sdkReady: MutableRefObject<boolean>) {
  const mounted = useIsMounted();
  const [isViewLoading, setIsViewLoading] = useState(false);

  const onRefreshLocks = useCallback(async () => {
    setIsViewLoading(true);
    if (sdkReady.current) lockSdk.stopScan().catch(ignore);
    dispatch(resetScannedLocks());
    try {
      await dispatch(localLogin());
    } catch {
      // the sign-in flow and the failure policy show what there is to show
    }
    if (!mounted.current) return;
    setIsViewLoading(false);
    if (sdkReady.current) lockSdk.startScan().catch(ignore);
  }, [dispatch, mounted, sdkReady]);

  const onRefreshCredentials = useCallback(async () => {
    if (!(await passesConnectivityCheck(dispatch))) return;
    dispatch(setSpinnerVisibile(true));
    try {
      await dispatch(localLogin());
    } catch {
      // not shown here
    } finally {
      dispatch(setSpinnerVisibile(false));
    }
  }, [dispatch]);

  return { isViewLoading, onRefreshLocks, onRefreshCredentials };
}
