export type PlatformName = 'android' | 'ios' | 'web';

/** Which platform the app runs on, and its version (the API level on Android). */
export interface PlatformInfo {
  platformName(): PlatformName;
  platformVersion(): number;
}
