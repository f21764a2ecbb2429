// The browser build's device facts, read from the page itself (the phone modules' web
// fallbacks would add a user-agent parser to the bundle for facts the app does not use).
import { buildConfig } from './buildConfig';
import { APPLICATION_ID, type DeviceFacts } from './deviceFacts';

import type { DeviceInfo } from './contracts/deviceInfo';

export { APPLICATION_ID, type DeviceFacts } from './deviceFacts';

type BrowserNavigator = {
  vendor?: string;
  platform?: string;
  languages?: readonly string[];
  language?: string;
};

function browserNavigator(): BrowserNavigator {
  return (globalThis as { navigator?: BrowserNavigator }).navigator ?? {};
}

export function getDeviceFacts(): DeviceFacts {
  const config = buildConfig();
  const extra = (config.extra ?? {}) as { buildNumber?: string };
  const nav = browserNavigator();
  return {
    applicationId: APPLICATION_ID,
    appVersion: config.version || '0.0.0',
    appBuild: extra.buildNumber || '0',
    deviceModel: 'browser',
    deviceBuilder: nav.vendor || 'unknown',
    osName: 'web',
    osVersion: nav.platform || 'unknown',
  };
}

/** The browser's first language, as the device locale. */
export function getDeviceLocale(): string | undefined {
  const nav = browserNavigator();
  return nav.languages?.[0] ?? nav.language;
}

export const deviceInfo = { getDeviceFacts, getDeviceLocale } satisfies DeviceInfo;
