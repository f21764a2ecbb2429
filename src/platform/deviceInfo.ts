/*
 * Gathers facts about the app and the device for phones and the browser alike. The platform name
 * decides whether the native modules' values are used or skipped in favour of the build
 * configuration and the browser's navigator.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';

import { platformName } from './platformInfo';

export const APPLICATION_ID = 'com.bexa.velmguest';

export interface DeviceFacts {
  applicationId: string;
  appVersion: string;
  appBuild: string;
  deviceModel: string;
  deviceBuilder: string;
  osName: string;
  osVersion: string;
}

/**
 * An absent navigator and an empty vendor string both give 'unknown'.
 */
function browserVendor(): string {
  const nav = (globalThis as { navigator?: { vendor?: string } }).navigator;
  return nav?.vendor || 'unknown';
}

/** Facts about the installed application and the device; they do not change in a process. */
export function getDeviceFacts(): DeviceFacts {
  const web = platformName() === 'web';
  const extra = (Constants.expoConfig?.extra ?? {}) as { buildNumber?: string };
  // In the browser !web is false, so each || chain skips the native value: with version 1.4.0 in
  // the configuration appVersion is '1.4.0', and without one '0.0.0'.
  return {
    applicationId: (!web && Application.applicationId) || APPLICATION_ID,
    appVersion: (!web && Application.nativeApplicationVersion) || Constants.expoConfig?.version || '0.0.0',
    appBuild: (!web && Application.nativeBuildVersion) || extra.buildNumber || '0',
    deviceModel: web ? 'browser' : Device.modelName || 'unknown',
    deviceBuilder: web ? browserVendor() : Device.manufacturer || 'unknown',
    osName: platformName(),
    osVersion: Device.osVersion || 'unknown',
  };
}

/** The device locale, e.g. "it-IT"; in the browser the first of the browser's languages. */
export function getDeviceLocale(): string | undefined {
  // Gives undefined when the list is empty or the lookup throws.
  try {
    return getLocales()[0]?.languageTag;
  } catch {
    return undefined;
  }
}
