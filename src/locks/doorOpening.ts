// A tap on a lock, from the checks before anything is sent to the battery report after the
// door opened: what happened comes back as an outcome, and the screen only shows it.
import { afterNextFrame } from '../lib/afterNextFrame';
import { policyShowsDialog } from '../services/policyDialog';
import { policyEffectOf } from '../services/policyHandledError';

import { isBleInactive } from './bluetoothState';
import { openFailureReason } from './openFailureReason';
import { openLock } from './openLock';
import { postLockData } from './postLockData';
import { holdScan } from './scanLife';

import type { AppThunk } from '../state/store';

/**
 * Why a door did not open, as the guest is told: `noConnection` the phone reached no
 * service; `notReached` the lock was out of reach; `keyRefused` the lock said no;
 * `toldElsewhere` the failure policy already said or did something (its dialog, the
 * sign-out, the no-connection screen); `unknown` anything else.
 */
export type DoorFailureReason =
  'noConnection' | 'notReached' | 'keyRefused' | 'toldElsewhere' | 'unknown';

export type DoorOutcome =
  | { kind: 'opened' }
  | { kind: 'offline' }
  | { kind: 'batteryEmpty' }
  | { kind: 'bluetoothOff' }
  | { kind: 'failed'; reason: DoorFailureReason };

/** The guest-facing reason of a failed `openLock`. */
export function doorFailureReason(failure: unknown): DoorFailureReason {
  const effect = policyEffectOf(failure);
  if (effect === 'offline') return 'noConnection';
  if (effect !== undefined || policyShowsDialog(failure)) return 'toldElsewhere';
  return openFailureReason(failure) ?? 'unknown';
}

/**
 * Opens the door of the lock with this serial, as the last device update left its record;
 * `onOpening` hears when the opening itself begins.
 * Nothing is sent while the phone is offline, the lock's battery is empty or Bluetooth is
 * off; the scan pauses while the opening runs and resumes whatever its outcome.
 */
export const openDoor =
  (serialNumber: string, onOpening: () => void): AppThunk<Promise<DoorOutcome>> =>
  async (dispatch, getState) => {
    const { utils, locks } = getState();
    const lock = locks.scanned.find((l) => l.serialNumber === serialNumber);
    if (!utils.isNetworkAvailable) return { kind: 'offline' };
    // Swept away since it was drawn: it has not been heard for a while.
    if (!lock) return { kind: 'failed', reason: 'notReached' };
    if (lock.batteryLevel === 0) return { kind: 'batteryEmpty' };
    if (isBleInactive(utils.bleStatus)) return { kind: 'bluetoothOff' };
    const releaseScan = dispatch(holdScan());
    const opening = dispatch(openLock(lock));
    // Told once the opening's first request is on its way.
    onOpening();
    try {
      await opening;
    } catch (failure) {
      return { kind: 'failed', reason: doorFailureReason(failure) };
    } finally {
      releaseScan();
    }
    // The battery report waits until the open door has been drawn.
    void afterNextFrame().then(() => postLockData(lock));
    return { kind: 'opened' };
  };
