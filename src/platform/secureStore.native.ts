// Phones: the platform keychain / keystore.
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStoreTypes';

export type { SecureStore } from './secureStoreTypes';

export function getItem(key: string): Promise<string | null> {
  return ExpoSecureStore.getItemAsync(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return ExpoSecureStore.setItemAsync(key, value);
}

export function removeItem(key: string): Promise<void> {
  return ExpoSecureStore.deleteItemAsync(key);
}

export const secureStore: SecureStore = { getItem, setItem, removeItem };
