import type { DeviceFacts } from '../deviceFacts';

/** Facts about the installed application and the device. */
export interface DeviceInfo {
  getDeviceFacts(): DeviceFacts;
  /** The device locale, e.g. "it-IT". */
  getDeviceLocale(): string | undefined;
}
