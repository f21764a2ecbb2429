import { BLE_STATUSES } from '../state/types';

/** No lock can be heard or reached: the adapter is off, or the phone has none. */
export function isBleInactive(bleStatus: string | null): boolean {
  return bleStatus === BLE_STATUSES.OFF || bleStatus === BLE_STATUSES.UNSUPPORTED;
}
