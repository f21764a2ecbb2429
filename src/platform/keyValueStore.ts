// Phones: the platform's key-value store; browser: async-storage's localStorage backend.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './contracts/keyValueStore';

export type { KeyValueStore } from './contracts/keyValueStore';

/**
 * Resolves to null for a key that is not stored, which keeps it apart from a stored empty string.
 */
export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/**
 * Gives [key, value] pairs, with undefined values turned into null, so callers test for one kind
 * of "missing" only.
 */
export async function multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([key, value]) => [key, value ?? null]);
}

/**
 * Copies each readonly pair into a mutable tuple, the shape the cast promises to AsyncStorage; the
 * caller's array stays untouched.
 */
export function multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
  return AsyncStorage.multiSet(pairs.map(([key, value]) => [key, value] as [string, string]));
}

export function multiRemove(keys: readonly string[]): Promise<void> {
  return AsyncStorage.multiRemove(keys);
}

export const keyValueStore = {
  getItem,
  setItem,
  removeItem,
  multiGet,
  multiSet,
  multiRemove,
} satisfies KeyValueStore;
