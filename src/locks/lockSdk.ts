// The bridge to the lock SDK: the one place the registry and the home screen reach it.
import { isOwnKey, isRecord } from '../lib/shapes';
import { requestLockPermissions, type LockPermissionAnswer } from '../platform/permissions';
import * as sdk from '../platform/velmSdk';

import type { ScanBlocker } from '../state/types';

export const PERMISSION_DENIED = 'Permission denied';

/** What keeps the SDK from being ready or scanning; the home screen says it to the guest. */
export type LockSdkBlocker = ScanBlocker;

export class LockSdkNotReady extends Error {
  readonly blocker: LockSdkBlocker;

  constructor(message: string, blocker: LockSdkBlocker, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'LockSdkNotReady';
    this.blocker = blocker;
  }
}

/** Error codes of the native module (docs/native-lock-module.md). */
const BLOCKER_OF_CODE: Record<string, LockSdkBlocker> = {
  E_SDK_MISSING: 'sdkMissing',
  E_LOCATION_SERVICES_OFF: 'locationServicesOff',
};

export function blockerOf(failure: unknown): LockSdkBlocker {
  if (failure instanceof LockSdkNotReady) return failure.blocker;
  const code = isRecord(failure) ? failure.code : undefined;
  return isOwnKey(BLOCKER_OF_CODE, code) ? BLOCKER_OF_CODE[code] : 'sdkFailed';
}

const START_FAILED = 'The lock SDK did not start';

/** The native module rejects with an error, but nothing makes it one. */
function messageOf(failure: unknown): string {
  if (!isRecord(failure)) return String(failure);
  return typeof failure.message === 'string' ? failure.message : START_FAILED;
}

let sdkReady: Promise<void> | null = null;
type DeviceUpdateCallback = (payload: unknown) => void;

let current: { callback: DeviceUpdateCallback; unsubscribe: () => void } | null = null;

const REFUSALS: Record<Exclude<LockPermissionAnswer, 'granted'>, LockSdkBlocker> = {
  locationDenied: 'locationPermission',
  bluetoothDenied: 'bluetoothPermission',
};

async function permissionStep(): Promise<void> {
  // A request that fails counts as refused.
  const answer = await requestLockPermissions().catch((): LockPermissionAnswer => 'locationDenied');
  if (answer !== 'granted') throw new LockSdkNotReady(PERMISSION_DENIED, REFUSALS[answer]);
}

/**
 * Fulfils when the SDK is ready, or rejects with a `LockSdkNotReady` that says why not.
 * The permission step runs on every call; the SDK's own start runs once per process (a
 * start that failed is tried again on the next call).
 */
export async function init(): Promise<void> {
  await permissionStep();
  if (!sdkReady) {
    sdkReady = sdk.init().catch((e: unknown) => {
      sdkReady = null;
      throw new LockSdkNotReady(messageOf(e), blockerOf(e), { cause: e });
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

// The scan's owner (scanLife.ts) decides when these run.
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
