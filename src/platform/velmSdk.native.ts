// Phones: the maker's native lock SDK, RNVelmSdk.
import {
  DeviceEventEmitter,
  NativeEventEmitter,
  NativeModules,
  Platform,
  type NativeModule,
} from 'react-native';

import { IOS_APP_GROUP } from './deviceFacts';

export type DeviceUpdateListener = (payload: unknown) => void;

const DEVICE_UPDATED = 'VelmDeviceUpdated';

interface RNVelmSdk extends NativeModule {
  init(group?: string): Promise<unknown>;
  startScan(): Promise<unknown>;
  stopScan(): Promise<unknown>;
  connect(macAddress: string, options: null): Promise<unknown>;
  open(password: string, openerName: string): Promise<unknown>;
  disconnect(): Promise<unknown>;
  getSmartlocks(): Promise<unknown>;
  setOemPassword(password: string): Promise<unknown>;
}

function sdk(): RNVelmSdk {
  const module = NativeModules.RNVelmSdk as RNVelmSdk | undefined;
  if (!module) throw new Error('The lock SDK (RNVelmSdk) is not part of this build');
  return module;
}

export async function init(): Promise<void> {
  const module = sdk();
  if (Platform.OS === 'ios') await module.init(IOS_APP_GROUP);
  else await module.init();
}

export async function startScan(): Promise<void> {
  await sdk().startScan();
}

export async function stopScan(): Promise<void> {
  await sdk().stopScan();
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

export function subscribeDeviceUpdates(listener: DeviceUpdateListener): () => void {
  const module = NativeModules.RNVelmSdk as RNVelmSdk | undefined;
  if (!module) return () => {};
  const subscription =
    Platform.OS === 'ios'
      ? new NativeEventEmitter(module).addListener(DEVICE_UPDATED, listener)
      : DeviceEventEmitter.addListener(DEVICE_UPDATED, listener);
  return () => subscription.remove();
}
