/*
 * Opens the app's page in the phone's settings through React Native's Linking, and always reports
 * that as possible.
 */
import { Linking } from 'react-native';

import type { SystemSettings } from './contracts/systemSettings';

export function canOpenSettings(): boolean {
  return true;
}

export async function openSettings(): Promise<void> {
  await Linking.openSettings();
}

export const systemSettings = { canOpenSettings, openSettings } satisfies SystemSettings;
