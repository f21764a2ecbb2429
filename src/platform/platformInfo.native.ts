/*
 * Tells which platform the app runs on and its version as a number, read from React Native on each
 * call.
 */
import { Platform } from 'react-native';

import type { PlatformInfo, PlatformName } from './contracts/platformInfo';

export type { PlatformName } from './contracts/platformInfo';

export function platformName(): PlatformName {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
}

export function platformVersion(): number {
  // A string is converted: '17.4' gives 17.4, while '17.4.1' is not a number and gives 0.
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0;
}

export const platformInfo = { platformName, platformVersion } satisfies PlatformInfo;
