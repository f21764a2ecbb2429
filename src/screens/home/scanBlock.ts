// What the home screen tells the guest when the phone cannot look for the doors.
import { BLE_STATUSES } from '../../state/types';

import type { ScanBlock } from '../../components/home/ScanBlockedNotice';
import type { LockSdkBlocker } from '../../locks/lockSdk';

// iOS reports Bluetooth refused to the app as an adapter state, stored in upper case.
const BLE_UNAUTHORIZED = 'UNAUTHORIZED';

/**
 * A device without Bluetooth, a refused permission, missing location services or a build
 * without the lock SDK; on iOS also Bluetooth refused to the app (the adapter reports it
 * as a state). A failed start of the SDK itself keeps the searching line: it is tried
 * again on return.
 */
export function scanBlockOf(
  blocker: LockSdkBlocker | null,
  bleStatus: string | null,
): ScanBlock | null {
  if (bleStatus === BLE_STATUSES.UNSUPPORTED) return 'bluetoothUnsupported';
  if (bleStatus === BLE_UNAUTHORIZED) return 'bluetoothUnauthorized';
  if (blocker === null || blocker === 'sdkFailed') return null;
  return blocker;
}
