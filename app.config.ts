import identity from './config/appIdentity.json';
import { bluetoothUsageDescription, iosLocales } from './config/iosLocales';
import { readSettingsFile } from './config/settingsFile';
import { updatesConfig } from './config/updatesConfig';
import { validateSettings } from './config/validateSettings';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const APPLICATION_ID = identity.applicationId;
const APP_GROUP = identity.iosAppGroup;
const VERSION = '1.0.0';
const BUILD_NUMBER = '1';

// Template and library permissions the app never uses; removed from the merged manifest.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

// Required-reason APIs reached by libraries that ship no privacy manifest of their own
// (expo-updates keeps its state in UserDefaults) and by React Native's core.
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const { raw } = readSettingsFile(__dirname);
  const settings = validateSettings(raw);
  const { updates, runtimeVersion, easProjectId } = updatesConfig(raw);
  const bluetoothUsage = bluetoothUsageDescription();
  return {
    ...config,
    name: 'Velm Guest',
    slug: 'velm-guest',
    scheme: 'velmguest',
    version: VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    runtimeVersion,
    updates,
    ios: {
      bundleIdentifier: APPLICATION_ID,
      buildNumber: BUILD_NUMBER,
      supportsTablet: true,
      infoPlist: {
        NSBluetoothAlwaysUsageDescription: bluetoothUsage,
        NSBluetoothPeripheralUsageDescription: bluetoothUsage,
      },
      entitlements: { 'com.apple.security.application-groups': [APP_GROUP] },
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      package: APPLICATION_ID,
      versionCode: Number(BUILD_NUMBER),
      blockedPermissions: BLOCKED_PERMISSIONS,
      intentFilters: [
        {
          action: 'VIEW',
          data: [{ scheme: 'velmguest', host: 'login' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    locales: iosLocales(),
    web: { bundler: 'metro', output: 'single', name: 'Velm Guest' },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-localization',
      './plugins/withLockPermissions',
    ],
    extra: {
      settings,
      buildNumber: BUILD_NUMBER,
      ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    },
  };
};
