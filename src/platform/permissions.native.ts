import { PermissionsAndroid, Platform, type Permission } from 'react-native';

// Android 12 (API 31) added the Bluetooth runtime permissions; without them the system
// refuses to scan or connect.
const ANDROID_BLUETOOTH_PERMISSIONS_API = 31;

function neededPermissions(): Permission[] {
  const { ACCESS_FINE_LOCATION, BLUETOOTH_SCAN, BLUETOOTH_CONNECT } =
    PermissionsAndroid.PERMISSIONS;
  const needed: Permission[] = [ACCESS_FINE_LOCATION];
  if (Number(Platform.Version) >= ANDROID_BLUETOOTH_PERMISSIONS_API)
    needed.push(BLUETOOTH_SCAN, BLUETOOTH_CONNECT);
  return needed;
}

/**
 * Asks for what the lock SDK needs to scan and connect, when not yet held. Resolves true
 * when everything is granted; iOS asks through the SDK itself.
 */
export async function requestLockPermissions(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const missing: Permission[] = [];
  for (const permission of neededPermissions()) {
    if (!(await PermissionsAndroid.check(permission))) missing.push(permission);
  }
  if (missing.length === 0) return true;
  const answers = await PermissionsAndroid.requestMultiple(missing);
  return missing.every((p) => answers[p] === PermissionsAndroid.RESULTS.GRANTED);
}
