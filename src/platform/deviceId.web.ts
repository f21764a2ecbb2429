// Browsers expose no device identifier: a random one, kept in local storage, stands in.
import { v4 as uuidV4 } from 'uuid';

import type { DeviceId } from './contracts/deviceId';

const KEY = 'deviceIdentifier';

export async function getDeviceId(): Promise<string> {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  let id = storage?.getItem(KEY) ?? null;
  if (!id) {
    id = uuidV4();
    storage?.setItem(KEY, id);
  }
  return id;
}

export const deviceId = { getDeviceId } satisfies DeviceId;
