// Phones: Android's runtime permissions for Bluetooth scanning and connecting. iOS asks for
// Bluetooth through the system when the SDK first uses it.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { LockPermissionAnswer, Permissions } from './contracts/permissions';

export type { LockPermissionAnswer } from './contracts/permissions';

// Android 12 (API 31) brought the Bluetooth runtime permissions. From then on the app
// scans with BLUETOOTH_SCAN declared "neverForLocation" and asks for no location at all;
// before, scanning needs location, and fine and coarse are asked for together.
export const ANDROID_BLUETOOTH_PERMISSIONS_API = 31;

function neededPermissions(): { permissions: Permission[]; refusal: LockPermissionAnswer } {
  const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION, BLUETOOTH_SCAN, BLUETOOTH_CONNECT } =
    PermissionsAndroid.PERMISSIONS;
  if (Number(Platform.Version) >= ANDROID_BLUETOOTH_PERMISSIONS_API)
    return { permissions: [BLUETOOTH_SCAN, BLUETOOTH_CONNECT], refusal: 'bluetoothDenied' };
  return { permissions: [ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION], refusal: 'locationDenied' };
}

/**
 * Asks for what the lock SDK needs to scan and connect, when not yet held. Only a full
 * grant counts: coarse location without fine ("approximate") is a refusal.
 */
export async function requestLockPermissions(): Promise<LockPermissionAnswer> {
  if (Platform.OS !== 'android') return 'granted';
  const { permissions, refusal } = neededPermissions();
  const missing: Permission[] = [];
  for (const permission of permissions) {
    if (!(await PermissionsAndroid.check(permission))) missing.push(permission);
  }
  if (missing.length === 0) return 'granted';
  const answers = await PermissionsAndroid.requestMultiple(missing);
  return missing.every((p) => answers[p] === PermissionsAndroid.RESULTS.GRANTED)
    ? 'granted'
    : refusal;
}

export const permissions = { requestLockPermissions } satisfies Permissions;
