import type { DeviceId } from '../../src/platform/contracts/deviceId';
let id = '0b6e4a52-8d1f-4c3e-9a77-5d2c1e9f7f3c';

export function __setDeviceId(next: string): void {
  id = next;
}

export async function getDeviceId(): Promise<string> {
  return id;
}

export const deviceId = { getDeviceId } satisfies DeviceId;
