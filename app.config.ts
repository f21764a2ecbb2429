import identity from './config/appIdentity.json';
import { bluetoothUsageDescription, iosLocales } from './config/iosLocales';
import { readSettingsFile } from './config/settingsFile';
import { updatesConfig } from './config/updatesConfig';
import { isReleaseBuild, validateSettings, type Settings } from './config/validateSettings';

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

// The custom scheme stays for links already sent; any app may claim it, so new links are
// https links on the web origin, which the system verifies belong to this app.
const SCHEME_LINK = {
  action: 'VIEW',
  data: [{ scheme: 'velmguest', host: 'login' }],
  category: ['BROWSABLE', 'DEFAULT'],
};

function verifiedLinkFilters(settings: Settings) {
  if (!settings.webOrigin) return [];
  const { hostname, port } = new URL(settings.webOrigin);
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host: hostname, ...(port ? { port } : {}), pathPrefix: '/login' }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

const associatedDomains = (settings: Settings) =>
  settings.webOrigin ? { associatedDomains: [`applinks:${new URL(settings.webOrigin).host}`] } : {};

// Plain http to this machine (the stand-ins through the simulator's loopback) only in
// development builds; a release build talks to https services alone.
const appTransportSecurity = (release: boolean) =>
  release
    ? { NSAllowsArbitraryLoads: false }
    : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };

export default ({ config }: ConfigContext): ExpoConfig => {
  const { raw } = readSettingsFile(__dirname);
  const settings = validateSettings(raw);
  const release = isReleaseBuild(raw);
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
        NSAppTransportSecurity: appTransportSecurity(release),
      },
      ...associatedDomains(settings),
      entitlements: { 'com.apple.security.application-groups': [APP_GROUP] },
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      package: APPLICATION_ID,
      versionCode: Number(BUILD_NUMBER),
      blockedPermissions: BLOCKED_PERMISSIONS,
      intentFilters: [SCHEME_LINK, ...verifiedLinkFilters(settings)],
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
