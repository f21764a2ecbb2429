import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { t } from '../../i18n/catalogue';
import { lockSdk, openLock, postLockData } from '../../locks';
import { doorFailureReason } from '../../locks/doorOpening';
import { showAlert } from '../../platform/alert';

import { isBleInactive } from './homeConditions';
import { useIsMounted } from './useIsMounted';

import type { TextKey } from '../../i18n/catalogue';
import type { AppDispatch } from '../../state/store';
import type { SmartLock, StoreState } from '../../state/types';

export const SUCCESS_TITLE_MS = 3000;
/** The failure title stays a little longer: its reason takes longer to read. */
export const FAILURE_TITLE_MS = 5000;

/** What the opening dialog says after a failure; `contactHost` offers the host's contact. */
export interface OpenFailureNotice {
  reasonKey?: TextKey;
  contactHost: boolean;
}

const ignore = () => undefined;

/**
 * How a failed opening is told. Undefined when someone else already tells it: the failure
 * policy's own dialog, its sign-out (landing screen) or its no-connection screen.
 */
export function failureNoticeOf(failure: unknown): OpenFailureNotice | undefined {
  const reason = doorFailureReason(failure);
  if (reason === 'toldElsewhere') return undefined;
  if (reason === 'noConnection')
    return { reasonKey: 'noInternetConnectionBodyOpen', contactHost: false };
  if (reason === 'notReached') return { reasonKey: 'openFailNotReached', contactHost: false };
  if (reason === 'keyRefused') return { reasonKey: 'openFailKeyRefused', contactHost: true };
  return { contactHost: false };
}

/**
 * A tap on a lock: the offline alert, the battery-low dialog, the Bluetooth-off dialog, or
 * the opening dialog. One tap at a time: from the first tap until the opening dialog has
 * closed, further taps do nothing.
 */
export function useDoorOpening(dispatch: AppDispatch) {
  const store = useStore<StoreState>();
  const mounted = useIsMounted();
  const [showOpeningModal, setShowOpeningModal] = useState(false);
  const [isOpenCompleted, setIsOpenCompleted] = useState(false);
  const [failure, setFailure] = useState<OpenFailureNotice | undefined>(undefined);
  const [showBatteryLowModal, setShowBatteryLowModal] = useState(false);
  const [showBleOffModal, setShowBleOffModal] = useState(false);
  const [busySerial, setBusySerial] = useState<string | undefined>(undefined);
  const busy = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const finish = useCallback(() => {
    setShowOpeningModal(false);
    // The dialog is gone at once, so the busy title never flashes back.
    setIsOpenCompleted(false);
    setFailure(undefined);
    setBusySerial(undefined);
    busy.current = false;
  }, []);

  const closeAfter = useCallback(
    (ms: number) => {
      clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(finish, ms);
    },
    [finish],
  );

  const onOpenRequest = useCallback(
    async (lock: SmartLock) => {
      // Set before anything else, so a second tap in the same frame finds it.
      if (busy.current) return;
      const { utils } = store.getState();
      if (!utils.isNetworkAvailable) {
        showAlert(t('noInternetConnection'), t('noInternetConnectionBodyOpen'));
        return;
      }
      if (lock.batteryLevel === 0) {
        setShowBatteryLowModal(true);
        return;
      }
      // No lock answers while Bluetooth is off: say so rather than try.
      if (isBleInactive(utils.bleStatus)) {
        setShowBleOffModal(true);
        return;
      }
      busy.current = true;
      lockSdk.stopScan().catch(ignore);
      clearTimeout(closeTimer.current);
      const opening = dispatch(openLock(lock));
      // The dialog draws once the opening's request is out, not before it leaves.
      startTransition(() => {
        setBusySerial(lock.serialNumber);
        setIsOpenCompleted(false);
        setFailure(undefined);
        setShowOpeningModal(true);
      });
      try {
        await opening;
      } catch (error) {
        if (!mounted.current) return;
        lockSdk.startScan().catch(ignore);
        const notice = failureNoticeOf(error);
        if (!notice) {
          finish();
          return;
        }
        setFailure(notice);
        closeAfter(FAILURE_TITLE_MS);
        return;
      }
      void postLockData(lock);
      if (!mounted.current) return;
      lockSdk.startScan().catch(ignore);
      setIsOpenCompleted(true);
      closeAfter(SUCCESS_TITLE_MS);
    },
    [closeAfter, dispatch, finish, mounted, store],
  );

  const closeOpeningModal = useCallback(() => {
    clearTimeout(closeTimer.current);
    finish();
  }, [finish]);
  const closeBatteryLowModal = useCallback(() => setShowBatteryLowModal(false), []);
  const closeBleOffModal = useCallback(() => setShowBleOffModal(false), []);

  return {
    showOpeningModal,
    isOpenCompleted,
    failure,
    showBatteryLowModal,
    showBleOffModal,
    busySerial,
    onOpenRequest,
    closeOpeningModal,
    closeBatteryLowModal,
    closeBleOffModal,
  };
}
