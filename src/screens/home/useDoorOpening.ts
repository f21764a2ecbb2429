import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { t } from '../../i18n/catalogue';
import { lockSdk, openLock, postLockData } from '../../locks';
import { showAlert } from '../../platform/alert';

import { useIsMounted } from './useIsMounted';

import type { AppDispatch } from '../../state/store';
import type { SmartLock, StoreState } from '../../state/types';

export const SUCCESS_TITLE_MS = 3000;

const ignore = () => undefined;

/** A tap on a lock: the offline alert, the battery-low dialog, or the opening dialog. */
export function useDoorOpening(dispatch: AppDispatch) {
  const store = useStore<StoreState>();
  const mounted = useIsMounted();
  const [showOpeningModal, setShowOpeningModal] = useState(false);
  const [isOpenCompleted, setIsOpenCompleted] = useState(false);
  const [showBatteryLowModal, setShowBatteryLowModal] = useState(false);
  const successTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(successTimer.current), []);

  const onOpenRequest = useCallback(
    async (lock: SmartLock) => {
      if (!store.getState().utils.isNetworkAvailable) {
        showAlert(t('noInternetConnection'), t('noInternetConnectionBodyOpen'));
        return;
      }
      if (lock.batteryLevel === 0) {
        setShowBatteryLowModal(true);
        return;
      }
      lockSdk.stopScan().catch(ignore);
      clearTimeout(successTimer.current);
      setIsOpenCompleted(false);
      setShowOpeningModal(true);
      try {
        await dispatch(openLock(lock));
      } catch {
        if (!mounted.current) return;
        lockSdk.startScan().catch(ignore);
        setShowOpeningModal(false);
        return;
      }
      void postLockData(lock);
      if (!mounted.current) return;
      lockSdk.startScan().catch(ignore);
      setIsOpenCompleted(true);
      successTimer.current = setTimeout(() => {
        setShowOpeningModal(false);
        // The dialog is gone at once, so the busy title never flashes back.
        setIsOpenCompleted(false);
      }, SUCCESS_TITLE_MS);
    },
    [dispatch, mounted, store],
  );

  const closeBatteryLowModal = useCallback(() => setShowBatteryLowModal(false), []);

  return {
    showOpeningModal,
    isOpenCompleted,
    showBatteryLowModal,
    onOpenRequest,
    closeBatteryLowModal,
  };
}
