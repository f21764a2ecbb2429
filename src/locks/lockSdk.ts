// The bridge to the lock SDK: the one place the registry and the home screen reach it.
import { requestLockPermissions } from '../platform/permissions';
import * as sdk from '../platform/velmSdk';

export const PERMISSION_DENIED = 'Permission denied';

let sdkReady: Promise<void> | null = null;
type DeviceUpdateCallback = (payload: unknown) => void;

let current: { callback: DeviceUpdateCallback; unsubscribe: () => void } | null = null;

async function permissionStep(): Promise<void> {
  // A request that fails counts as refused.
  const granted = await requestLockPermissions().catch(() => false);
  if (!granted) throw new Error(PERMISSION_DENIED);
}

/**
 * Fulfils when the SDK is ready. The permission step runs on every call; the SDK's own
 * start runs once per process (a start that failed is tried again on the next call).
 */
export async function init(): Promise<void> {
  await permissionStep();
  if (!sdkReady) {
    sdkReady = sdk.init().catch((e: unknown) => {
      sdkReady = null;
      throw e;
    });
  }
  await sdkReady;
}

/** Device updates go to `callback`; a callback set before is replaced. */
export function setOnDeviceUpdateCallback(callback: DeviceUpdateCallback): void {
  removeOnDeviceUpdateCallback();
  current = { callback, unsubscribe: sdk.subscribeDeviceUpdates(callback) };
}

/**
 * Ends the subscription. Given a callback, ends it only while that callback is the one
 * subscribed, so an old screen going away never cuts off its successor. Returns whether
 * a subscription ended.
 */
export function removeOnDeviceUpdateCallback(callback?: DeviceUpdateCallback): boolean {
  if (!current || (callback && current.callback !== callback)) return false;
  current.unsubscribe();
  current = null;
  return true;
}

export function hasDeviceUpdateCallback(): boolean {
  return current !== null;
}

export function startScan(): Promise<void> {
  return sdk.startScan();
}

export function stopScan(): Promise<void> {
  return sdk.stopScan();
}

export function connect(macAddress: string): Promise<void> {
  return sdk.connect(macAddress);
}

export function open(macAddress: string, password: string, openerName: string): Promise<void> {
  return sdk.open(macAddress, password, openerName);
}

export function disconnect(): Promise<void> {
  return sdk.disconnect();
}

export function getSmartlocks(): Promise<unknown> {
  return sdk.getSmartlocks();
}

export function setOemPassword(password: string): Promise<void> {
  return sdk.setOemPassword(password);
}
