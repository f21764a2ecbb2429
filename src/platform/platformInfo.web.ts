// Browser: known at build time, without React Native's browser layer in the first chunk.
import type { PlatformInfo, PlatformName } from './contracts/platformInfo';

export type { PlatformName } from './contracts/platformInfo';

export function platformName(): PlatformName {
  return 'web';
}

export function platformVersion(): number {
  return 0;
}

export const platformInfo = { platformName, platformVersion } satisfies PlatformInfo;
