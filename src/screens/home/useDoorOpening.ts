import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { t } from '../../i18n/catalogue';
import { openDoor, type DoorFailureReason } from '../../locks/doorOpening';
import { showAlert } from '../../platform/alert';
import { feedback } from '../../platform/feedback';
import { askBeforeLeaving } from '../../platform/pageLeave';

import { createFlag } from './flag';
import { useIsMounted } from './useIsMounted';

import type { OpenFailureNotice } from '../../components/home/OpeningDialog';
import type { AppDispatch } from '../../state/store';

export const SUCCESS_TITLE_MS = 3000;

const FAILURE_NOTICES: Record<Exclude<DoorFailureReason, 'toldElsewhere'>, OpenFailureNotice> = {
  noConnection: { reasonKey: 'openFailNoConnection', retry: true },
  notReached: { reasonKey: 'openFailNotReached', retry: true },
  keyRefused: { reasonKey: 'openFailKeyRefused', retry: false },
  unknown: { reasonKey: 'openErrorMessage', retry: true },
};

/** How a failed opening is told; undefined when the failure policy already told it. */
export function failureNoticeOf(reason: DoorFailureReason): OpenFailureNotice | undefined {
  return reason === 'toldElsewhere' ? undefined : FAILURE_NOTICES[reason];
}

/** The tile that focus goes back to once a dialog of its tap has closed. */
export interface TileFocus {
  serial: string;
  /** a new value moves focus again */
  request: number;
}

/**
 * A tap on a lock, as the guest sees it: the offline alert, the battery-low and
 * Bluetooth-off dialogs, and the opening dialog, which closes by itself after a success and
 * stays after a failure until the guest closes it or tries again. One tap at a time: from
 * the first tap until the opening dialog has closed, further taps do nothing.
 */
export function useDoorOpening(dispatch: AppDispatch) {
  const mounted = useIsMounted();
  const [showOpeningModal, setShowOpeningModal] = useState(false);
  // Whether the door opened, for the dialog alone: the success title draws in the turn the
  // door opened, in the frame that the events, the disconnect and the battery report wait
  // for, and nothing else on the screen draws again for it.
  const [opened] = useState(createFlag);
  const [failure, setFailure] = useState<OpenFailureNotice | undefined>(undefined);
  const [showBatteryLowModal, setShowBatteryLowModal] = useState(false);
  const [showBleOffModal, setShowBleOffModal] = useState(false);
  const [busySerial, setBusySerial] = useState<string | undefined>(undefined);
  const [tileFocus, setTileFocus] = useState<TileFocus | undefined>(undefined);
  const busy = useRef(false);
  const lastSerial = useRef<string | undefined>(undefined);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const focusTile = useCallback(() => {
    const serial = lastSerial.current;
    if (serial) setTileFocus((focus) => ({ serial, request: (focus?.request ?? 0) + 1 }));
  }, []);

  const finish = useCallback(() => {
    clearTimeout(closeTimer.current);
    setShowOpeningModal(false);
    setFailure(undefined);
    setBusySerial(undefined);
    busy.current = false;
  }, []);

  const onOpenRequest = useCallback(
    async (serial: string) => {
      // Set before anything else, so a second tap in the same frame finds it.
      if (busy.current) return;
      busy.current = true;
      lastSerial.current = serial;
      clearTimeout(closeTimer.current);
      let release: () => void = () => undefined;
      const outcome = await dispatch(
        openDoor(serial, () => {
          release = askBeforeLeaving();
          // Cleared while no dialog shows (the last one has closed), so the success title
          // of the last opening never shows on this one and the busy title never flashes
          // back on a dialog that closes.
          opened.set(false);
          // The dialog draws once the opening's request is out, not before it leaves.
          startTransition(() => {
            setBusySerial(serial);
            setFailure(undefined);
            setShowOpeningModal(true);
          });
        }),
      ).finally(() => release());
      if (!mounted.current) return;
      switch (outcome.kind) {
        case 'offline':
          busy.current = false;
          showAlert(t('noInternetConnection'), t('noInternetConnectionBodyOpen'));
          return;
        case 'batteryEmpty':
          busy.current = false;
          setShowBatteryLowModal(true);
          return;
        case 'bluetoothOff':
          busy.current = false;
          setShowBleOffModal(true);
          return;
        case 'opened':
          feedback.buzz('success');
          feedback.announce(t('openSuccess'));
          opened.set(true);
          closeTimer.current = setTimeout(() => {
            finish();
            focusTile();
          }, SUCCESS_TITLE_MS);
          return;
        case 'failed': {
          const notice = failureNoticeOf(outcome.reason);
          if (!notice) {
            finish();
            return;
          }
          feedback.buzz('failure');
          feedback.announce(`${t('openFailedTitle')}. ${t(notice.reasonKey)}`);
          setFailure(notice);
        }
      }
    },
    [dispatch, finish, focusTile, mounted, opened],
  );

  const closeOpeningModal = useCallback(() => {
    finish();
    focusTile();
  }, [finish, focusTile]);
  const retryOpening = useCallback(() => {
    const serial = lastSerial.current;
    finish();
    if (serial) void onOpenRequest(serial);
  }, [finish, onOpenRequest]);
  const closeBatteryLowModal = useCallback(() => {
    setShowBatteryLowModal(false);
    focusTile();
  }, [focusTile]);
  const closeBleOffModal = useCallback(() => {
    setShowBleOffModal(false);
    focusTile();
  }, [focusTile]);

  return {
    showOpeningModal,
    opened,
    failure,
    showBatteryLowModal,
    showBleOffModal,
    busySerial,
    tileFocus,
    onOpenRequest,
    closeOpeningModal,
    retryOpening,
    closeBatteryLowModal,
    closeBleOffModal,
  };
}
