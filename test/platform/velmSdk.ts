// Tests run the lock SDK layer against the real simulator over HTTP; the calls are recorded
// around the real client so a test can read their order.
import * as client from '../../src/platform/simulator/velmSdkClient';

import type { VelmSdk } from '../../src/platform/contracts/velmSdk';

export type { DeviceUpdateListener } from '../../src/platform/simulator/velmSdkClient';

export type SdkCallName = 'init' | 'startScan' | 'stopScan' | 'connect' | 'open' | 'disconnect';

export interface SdkCall {
  name: SdkCallName;
  args: unknown[];
  outcome?: 'fulfilled' | 'rejected';
}

const calls: SdkCall[] = [];
let initFailure: unknown = null;
let startScanFailure: Error | null = null;

export function __sdkCallNames(): SdkCallName[] {
  return calls.map((c) => c.name);
}
/** Makes the next init calls reject with `failure` (any value, as a native module may). */
export function __failInit(failure: unknown): void {
  initFailure = failure;
}
/** Makes the next startScan calls reject (location services off, for one). */
export function __failStartScan(error: Error | null): void {
  startScanFailure = error;
}
export function __reset(): void {
  calls.length = 0;
  initFailure = null;
  startScanFailure = null;
}

async function recorded(
  name: SdkCallName,
  args: unknown[],
  run: () => Promise<void>,
): Promise<void> {
  const call: SdkCall = { name, args };
  calls.push(call);
  try {
    await run();
    call.outcome = 'fulfilled';
  } catch (e) {
    call.outcome = 'rejected';
    throw e;
  }
}

export const init = () =>
  recorded('init', [], async () => {
    if (initFailure !== null) throw initFailure;
    await client.init();
  });
export const startScan = () =>
  recorded('startScan', [], async () => {
    if (startScanFailure) throw startScanFailure;
    await client.startScan();
  });
export const stopScan = () => recorded('stopScan', [], client.stopScan);
export const connect = (macAddress: string) =>
  recorded('connect', [macAddress], () => client.connect(macAddress));
export const open = (macAddress: string, password: string, openerName: string) =>
  recorded('open', [macAddress, openerName], () => client.open(macAddress, password, openerName));
export const disconnect = () => recorded('disconnect', [], client.disconnect);
export const getSmartlocks = client.getSmartlocks;
export const setOemPassword = client.setOemPassword;
export const subscribeDeviceUpdates = client.subscribeDeviceUpdates;
export const isScanning = client.isScanning;

export const velmSdk = {
  init,
  startScan,
  stopScan,
  connect,
  open,
  disconnect,
  getSmartlocks,
  setOemPassword,
  subscribeDeviceUpdates,
} satisfies VelmSdk;
