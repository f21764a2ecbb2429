// The scanned-lock registry: device updates of permitted locks in, stale locks out.
import { isRecord } from '../lib/shapes';
import { removeLock, saveLock, updateLock } from '../state/actions';

import { getBatteryPercentageFromBatteryLevel } from './batteryLevel';
import { acceptLockAddress, isMacAddress } from './lockAddress';

import type { AppThunk } from '../state/store';
import type { SmartLock } from '../state/types';

/** A lock not heard for this long leaves `scanned`. */
export const STALE_LOCK_MS = 40 * 1000;
/** How often the home screen sweeps. */
export const SWEEP_INTERVAL_MS = 5 * 1000;

/** The update as a record: JSON text is parsed; anything that gives no record is dropped. */
function readDeviceUpdate(payload: unknown): Record<string, unknown> | undefined {
  let update = payload;
  if (typeof payload === 'string') {
    try {
      update = JSON.parse(payload);
    } catch {
      return undefined;
    }
  }
  return isRecord(update) ? update : undefined;
}

export const onDeviceUpdateCallback =
  (payload: unknown): AppThunk =>
  (dispatch, getState) => {
    const update = readDeviceUpdate(payload);
    // A malformed update (not an object, no serial, an address that is not a MAC) is dropped.
    if (!update) return;
    const { name: serialNumber, macAddress } = update;
    if (typeof serialNumber !== 'string' || !isMacAddress(macAddress)) return;
    const { allowed, scanned } = getState().locks;
    const permitted = allowed.find((lock) => lock.serialNumber === serialNumber);
    if (!permitted) return;
    const fromCredentials = isMacAddress(permitted.macAddress) ? permitted.macAddress : undefined;
    if (!acceptLockAddress(serialNumber, macAddress, fromCredentials)) return;
    const record: SmartLock = {
      ...permitted,
      masterState: update.masterState,
      featureLevel: update.featureLevel,
      macAddress,
      lastSeen: Date.now(),
      batteryLevel: getBatteryPercentageFromBatteryLevel(update.batteryLevel),
    };
    const known = scanned.some((lock) => lock.serialNumber === permitted.serialNumber);
    dispatch(known ? updateLock(record) : saveLock(record));
  };

export const checkLastSeenLocks = (): AppThunk => (dispatch, getState) => {
  const now = Date.now();
  for (const lock of getState().locks.scanned) {
    if (now - (lock.lastSeen ?? 0) >= STALE_LOCK_MS) dispatch(removeLock(lock));
  }
};
