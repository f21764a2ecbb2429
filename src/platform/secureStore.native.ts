// Phones: the platform keychain / keystore.
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './contracts/secureStore';

export type { SecureStore } from './contracts/secureStore';

// Readable once the phone has been unlocked after a restart (the app may start in the
// background), and never restored from a backup onto another phone.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export function getItem(key: string): Promise<string | null> {
  return ExpoSecureStore.getItemAsync(key, OPTIONS);
}

export function setItem(key: string, value: string): Promise<void> {
  return ExpoSecureStore.setItemAsync(key, value, OPTIONS);
}

export function removeItem(key: string): Promise<void> {
  return ExpoSecureStore.deleteItemAsync(key, OPTIONS);
}

export const secureStore = { getItem, setItem, removeItem } satisfies SecureStore;
