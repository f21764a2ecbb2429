// Test stand-in for the device-information service: a plausible installed app and device.
import { platformName } from '../../src/platform/platformInfo';

import type { DeviceFacts } from '../../src/platform/deviceFacts';

export const APPLICATION_ID = 'com.bexa.velmguest';

let locale: string | undefined = 'en-US';

export function __setDeviceLocale(next: string | undefined): void {
  locale = next;
}

export function getDeviceFacts(): DeviceFacts {
  return {
    applicationId: APPLICATION_ID,
    appVersion: '1.0.0',
    appBuild: '1',
    deviceModel: 'Test Device',
    deviceBuilder: 'Test Maker',
    osName: platformName(),
    osVersion: '18.0',
  };
}

export function getDeviceLocale(): string | undefined {
  return locale;
}
