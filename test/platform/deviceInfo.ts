// Test stand-in for the device-information service: a plausible installed app and device.
import { APPLICATION_ID, type DeviceFacts } from '../../src/platform/deviceFacts';
import { platformName } from '../../src/platform/platformInfo';

import type { DeviceInfo } from '../../src/platform/contracts/deviceInfo';

export { APPLICATION_ID };

/**
 * Each call builds a new object, so a test that alters one result does not affect the next.
 * Everything is fixed except osName, which follows platformName(); osVersion stays '18.0' whatever
 * the platform.
 */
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
  return 'en-US';
}

export const deviceInfo = { getDeviceFacts, getDeviceLocale } satisfies DeviceInfo;
