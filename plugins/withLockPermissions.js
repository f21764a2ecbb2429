// Declares the Bluetooth and location permissions of the lock road exactly. Libraries
// (the BLE library among them) bring their own entries; `tools:node="replace"` makes the
// manifest merger take these instead of combining flags from every library.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// Android 12 (API 31) split Bluetooth into runtime permissions; up to 11 a scan needs
// location. The app reads no position from scan results, so API 31+ holds no location.
const LAST_API_WITH_LOCATION_SCANS = '30';

const LOCK_PERMISSIONS = [
  { name: 'ACCESS_COARSE_LOCATION', maxSdkVersion: LAST_API_WITH_LOCATION_SCANS },
  { name: 'ACCESS_FINE_LOCATION', maxSdkVersion: LAST_API_WITH_LOCATION_SCANS },
  { name: 'BLUETOOTH', maxSdkVersion: LAST_API_WITH_LOCATION_SCANS },
  { name: 'BLUETOOTH_ADMIN', maxSdkVersion: LAST_API_WITH_LOCATION_SCANS },
  { name: 'BLUETOOTH_SCAN', usesPermissionFlags: 'neverForLocation', targetApi: '31' },
  { name: 'BLUETOOTH_CONNECT' },
];

function entry({ name, maxSdkVersion, usesPermissionFlags, targetApi }) {
  const attributes = { 'android:name': `android.permission.${name}` };
  if (maxSdkVersion) attributes['android:maxSdkVersion'] = maxSdkVersion;
  if (usesPermissionFlags) attributes['android:usesPermissionFlags'] = usesPermissionFlags;
  attributes['tools:node'] = 'replace';
  if (targetApi) attributes['tools:targetApi'] = targetApi;
  return { $: attributes };
}

function setLockPermissions(manifest) {
  const withTools = AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const names = new Set(LOCK_PERMISSIONS.map((p) => `android.permission.${p.name}`));
  const others = (withTools.manifest['uses-permission'] ?? []).filter(
    (item) => !names.has(item.$['android:name']),
  );
  withTools.manifest['uses-permission'] = [...others, ...LOCK_PERMISSIONS.map(entry)];
  // A location entry under uses-permission-sdk-23 would escape the API limit above.
  const sdk23 = withTools.manifest['uses-permission-sdk-23'];
  if (Array.isArray(sdk23)) {
    withTools.manifest['uses-permission-sdk-23'] = sdk23.filter(
      (item) => !names.has(item.$['android:name']),
    );
  }
  return withTools;
}

const withLockPermissions = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setLockPermissions(modConfig.modResults);
    return modConfig;
  });

module.exports = withLockPermissions;
module.exports.LOCK_PERMISSIONS = LOCK_PERMISSIONS;
