import { useCallback, useState } from 'react';

import { passesConnectivityCheck } from '../../flows/signIn/connectivity';
import { localLogin } from '../../flows/signIn/signIn';
import { holdScan } from '../../locks/scanLife';
import { resetScannedLocks, setSpinnerVisibile } from '../../state/actions';

import { useIsMounted } from './useIsMounted';

import type { AppDispatch } from '../../state/store';

/** The lock refresh (pull on the list) and the credential refresh (button, foreground). */
export function useRefreshes(dispatch: AppDispatch) {
  const mounted = useIsMounted();
  const [isViewLoading, setIsViewLoading] = useState(false);

  const onRefreshLocks = useCallback(async () => {
    setIsViewLoading(true);
    const releaseScan = dispatch(holdScan());
    dispatch(resetScannedLocks());
    try {
      await dispatch(localLogin());
    } catch {
      // the sign-in flow and the failure policy show what there is to show
    }
    releaseScan();
    if (mounted.current) setIsViewLoading(false);
  }, [dispatch, mounted]);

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
