// Phones: the maker's native lock SDK, RNVelmSdk (contract in docs/native-lock-module.md).
import { requireOptionalNativeModule } from 'expo';
import {
  DeviceEventEmitter,
  NativeEventEmitter,
  NativeModules,
  Platform,
  TurboModuleRegistry,
  type EmitterSubscription,
} from 'react-native';

import { IOS_APP_GROUP } from './deviceFacts';

import type { DeviceUpdateListener, VelmSdk } from './contracts/velmSdk';

export type { DeviceUpdateListener } from './contracts/velmSdk';

export const MODULE_NAME = 'RNVelmSdk';
export const DEVICE_UPDATED = 'VelmDeviceUpdated';
export const SDK_MISSING = `The lock SDK (${MODULE_NAME}) is not part of this build`;

interface Operations {
  init(group?: string): Promise<unknown>;
  startScan(): Promise<unknown>;
  stopScan(): Promise<unknown>;
  connect(macAddress: string, options: null): Promise<unknown>;
  open(password: string, openerName: string): Promise<unknown>;
  disconnect(): Promise<unknown>;
  getSmartlocks(): Promise<unknown>;
  setOemPassword(password: string): Promise<unknown>;
}

// What NativeEventEmitter needs of a bridge module to count its listeners.
type EventEmitterModule = NonNullable<ConstructorParameters<typeof NativeEventEmitter>[0]>;
type BridgeModule = Operations & EventEmitterModule;
interface ExpoModule extends Operations {
  addListener(event: string, listener: DeviceUpdateListener): { remove(): void };
}

type Found = { kind: 'bridge'; module: BridgeModule } | { kind: 'expo'; module: ExpoModule };

let found: Found | null | undefined;

/**
 * A bridge or TurboModule is taken from React Native's registries first: Expo's lookup
 * wraps those in a proxy that keeps only prototype methods, which a bridge module built
 * as a plain object does not have. Everything else is an Expo module with its own emitter.
 */
function lookUp(): Found | null {
  try {
    const bridge = (NativeModules[MODULE_NAME] ?? TurboModuleRegistry.get(MODULE_NAME)) as
      BridgeModule | null | undefined;
    if (bridge) return { kind: 'bridge', module: bridge };
    const expoModule = requireOptionalNativeModule<ExpoModule>(MODULE_NAME);
    if (expoModule) return { kind: 'expo', module: expoModule };
  } catch {
    // A registry that throws counts as a build without the module.
  }
  return null;
}

function located(): Found | null {
  if (found === undefined) found = lookUp();
  return found;
}

function sdk(): Operations {
  const module = located()?.module;
  if (!module) throw Object.assign(new Error(SDK_MISSING), { code: 'E_SDK_MISSING' });
  return module;
}

/** Whether the build carries the maker's module. */
export function isAvailable(): boolean {
  return located() !== null;
}

export async function init(): Promise<void> {
  const module = sdk();
  if (Platform.OS === 'ios') await module.init(IOS_APP_GROUP);
  else await module.init();
}

// Android silently drops the results of an app that started scanning more than 5 times
// in 30 s. A start beyond that waits until the oldest start leaves the window.
const SCAN_STARTS_ALLOWED = 5;
const SCAN_WINDOW_MS = 30_000;
let scanStarts: number[] = [];
let deferredStart: { timer: ReturnType<typeof setTimeout>; settle: () => void } | null = null;

function cancelDeferredStart(): void {
  if (!deferredStart) return;
  clearTimeout(deferredStart.timer);
  deferredStart.settle();
  deferredStart = null;
}

function nativeStart(module: Operations): Promise<unknown> {
  scanStarts.push(Date.now());
  return module.startScan();
}

export async function startScan(): Promise<void> {
  const module = sdk();
  cancelDeferredStart();
  if (Platform.OS !== 'android') {
    await module.startScan();
    return;
  }
  const now = Date.now();
  scanStarts = scanStarts.filter((t) => now - t < SCAN_WINDOW_MS);
  if (scanStarts.length < SCAN_STARTS_ALLOWED) {
    await nativeStart(module);
    return;
  }
  const wait = scanStarts[0] + SCAN_WINDOW_MS - now;
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      deferredStart = null;
      nativeStart(module).then(() => resolve(), reject);
    }, wait);
    deferredStart = { timer, settle: resolve };
  });
}

/** Stops the scan, and a start that was waiting for its turn. */
export async function stopScan(): Promise<void> {
  const module = sdk();
  cancelDeferredStart();
  await module.stopScan();
}

export async function connect(macAddress: string): Promise<void> {
  await sdk().connect(macAddress, null);
}

/** The native SDK opens the lock it is connected to; the address is not passed on. */
export async function open(
  _macAddress: string,
  password: string,
  openerName: string,
): Promise<void> {
  await sdk().open(password, openerName);
}

export async function disconnect(): Promise<void> {
  await sdk().disconnect();
}

export async function getSmartlocks(): Promise<unknown> {
  return sdk().getSmartlocks();
}

export async function setOemPassword(password: string): Promise<void> {
  await sdk().setOemPassword(password);
}

function bridgeSubscription(
  module: BridgeModule,
  listener: DeviceUpdateListener,
): EmitterSubscription {
  // iOS sends a module's events only while a NativeEventEmitter on it has listeners.
  return Platform.OS === 'ios'
    ? new NativeEventEmitter(module).addListener(DEVICE_UPDATED, listener)
    : DeviceEventEmitter.addListener(DEVICE_UPDATED, listener);
}

export function subscribeDeviceUpdates(listener: DeviceUpdateListener): () => void {
  const sdkFound = located();
  if (!sdkFound) return () => {};
  try {
    const subscription =
      sdkFound.kind === 'expo'
        ? sdkFound.module.addListener(DEVICE_UPDATED, listener)
        : bridgeSubscription(sdkFound.module, listener);
    return () => subscription.remove();
  } catch (e) {
    console.warn('Lock SDK events unavailable:', (e as Error).message);
    return () => {};
  }
}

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
