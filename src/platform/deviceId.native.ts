/*
 * Reads the installation's identifier from expo-application, with a different call for each
 * operating system.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceId } from './contracts/deviceId';

/** The platform's identifier of this installation. */
export async function getDeviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  // iOS can give null here, which becomes an empty string.
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const deviceId = { getDeviceId } satisfies DeviceId;
