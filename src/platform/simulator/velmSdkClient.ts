// The lock SDK of the browser build: the simulator's protocol behind the native module's
// operations. Device updates are handed on only between startScan and stopScan.
import { onDevice, postToSimulator, ensureStream } from './connection';

export type DeviceUpdateListener = (payload: unknown) => void;

let scanning = false;

export async function init(): Promise<void> {
  ensureStream();
}

export async function startScan(): Promise<void> {
  scanning = true;
}

export async function stopScan(): Promise<void> {
  scanning = false;
}

export async function connect(macAddress: string): Promise<void> {
  await postToSimulator('/connect', { macAddress });
}

export async function open(
  macAddress: string,
  password: string,
  openerName: string,
): Promise<void> {
  await postToSimulator('/open', { macAddress, password, openerName });
}

export async function disconnect(): Promise<void> {
  await postToSimulator('/disconnect', {});
}

/** Not used by the application; the simulator knows no such operation. */
export async function getSmartlocks(): Promise<unknown[]> {
  return [];
}

export async function setOemPassword(_password: string): Promise<void> {}

export function subscribeDeviceUpdates(listener: DeviceUpdateListener): () => void {
  return onDevice((payload) => {
    if (scanning) listener(payload);
  });
}

export function isScanning(): boolean {
  return scanning;
}
