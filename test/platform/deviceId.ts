import type { DeviceId } from '../../src/platform/contracts/deviceId';
let id: string | Error = '0b6e4a52-8d1f-4c3e-9a77-5d2c1e9f7f3c';

/** The id that later reads give; an Error makes them fail with it. */
export function __setDeviceId(next: string | Error): void {
  id = next;
}

export async function getDeviceId(): Promise<string> {
  if (id instanceof Error) throw id;
  return id;
}

export const deviceId = { getDeviceId } satisfies DeviceId;
