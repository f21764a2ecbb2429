import fs from 'node:fs';
import path from 'node:path';

import { validateSettings } from './config/validateSettings';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const APPLICATION_ID = 'com.bexa.velmguest';
const VERSION = '1.0.0';
const BUILD_NUMBER = '1';

function loadSettings() {
  const file = process.env.GUEST_APP_SETTINGS || 'config/local.json';
  const full = path.resolve(__dirname, file);
  let raw: unknown;
  try {
    raw = JSON.parse(fs.readFileSync(full, 'utf8'));
  } catch (e) {
    throw new Error(`Settings file ${file} cannot be read as JSON: ${(e as Error).message}`);
  }
  return validateSettings(raw);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velm Guest',
  slug: 'velm-guest',
  scheme: 'velmguest',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: APPLICATION_ID,
    buildNumber: BUILD_NUMBER,
    supportsTablet: true,
    infoPlist: {
      NSBluetoothAlwaysUsageDescription:
        'Velm Guest uses Bluetooth to find the doors of your stay and open them.',
      NSBluetoothPeripheralUsageDescription:
        'Velm Guest uses Bluetooth to find the doors of your stay and open them.',
    },
    entitlements: {
      'com.apple.security.application-groups': ['group.com.bexa.velmguest.appstore'],
    },
  },
  android: {
    package: APPLICATION_ID,
    versionCode: Number(BUILD_NUMBER),
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.BLUETOOTH',
      'android.permission.BLUETOOTH_ADMIN',
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.BLUETOOTH_CONNECT',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        data: [{ scheme: 'velmguest', host: 'login' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Velm Guest' },
  plugins: ['expo-secure-store', 'expo-localization'],
  updates: {},
  extra: {
    settings: loadSettings(),
    buildNumber: BUILD_NUMBER,
  },
});
