/*
 * Gathers facts about the app and the device from the Expo modules. The app's version and build
 * come from the installed binary first, then from the build configuration, then from a fixed text.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';

import { APPLICATION_ID, type DeviceFacts } from './deviceFacts';
import { platformName } from './platformInfo';

import type { DeviceInfo } from './contracts/deviceInfo';

export { APPLICATION_ID, type DeviceFacts } from './deviceFacts';

/** Facts about the installed application and the device; they do not change in a process. */
export function getDeviceFacts(): DeviceFacts {
  const extra = (Constants.expoConfig?.extra ?? {}) as { buildNumber?: string };
  // The || operator lets an empty string fall through as null does: with no native build number
  // and no extra.buildNumber, appBuild is '0'.
  return {
    applicationId: Application.applicationId || APPLICATION_ID,
    appVersion: Application.nativeApplicationVersion || Constants.expoConfig?.version || '0.0.0',
    appBuild: Application.nativeBuildVersion || extra.buildNumber || '0',
    deviceModel: Device.modelName || 'unknown',
    deviceBuilder: Device.manufacturer || 'unknown',
    osName: platformName(),
    osVersion: Device.osVersion || 'unknown',
  };
}

/** The device locale, e.g. "it-IT". */
export function getDeviceLocale(): string | undefined {
  // An empty locale list and a throwing lookup both end as undefined, so callers need no error
  // handling.
  try {
    return getLocales()[0]?.languageTag;
  } catch {
    return undefined;
  }
}

export const deviceInfo = { getDeviceFacts, getDeviceLocale } satisfies DeviceInfo;
