// Reports a lock's battery percentage to the main service; a failure is not retried.
import { getAccessToken } from '../services/deviceStorage';
import { velmEndpoints } from '../services/endpoints';

import type { SmartLock } from '../state/types';

export async function postLockData(lock: SmartLock): Promise<void> {
  let token: string | null;
  try {
    token = await getAccessToken();
  } catch {
    return;
  }
  if (!token) return;
  try {
    await velmEndpoints.updateLockAdditionalInfo(token, lock.serialNumber, {
      battery: lock.batteryLevel,
    });
  } catch {
    // ignored: the next opening reports again
  }
}
