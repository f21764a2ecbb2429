// The key-value store's native module (files) and the secure store's (keychain / keystore).
import { phone } from '../phone';

type Callback = (errors: unknown, result?: unknown) => void;

/**
 * Each answer waits for a timer turn, so no callback runs before the method that took it has
 * returned. The files are read or changed in that same turn, not at the call.
 */
const later = (run: () => void) => setTimeout(run, 0);

export const asyncStorageModule = {
  multiGet(keys: string[], callback: Callback) {
    // One pair per asked key, in the order asked. A key without a file gives null, while a stored
    // empty string stays an empty string.
    later(() =>
      callback(
        null,
        keys.map((key) => [key, phone.files.get(key) ?? null]),
      ),
    );
  },
  multiSet(pairs: [string, string][], callback: Callback) {
    later(() => {
      for (const [key, value] of pairs) phone.files.set(key, value);
      callback(null);
    });
  },
  multiRemove(keys: string[], callback: Callback) {
    later(() => {
      for (const key of keys) phone.files.delete(key);
      callback(null);
    });
  },
  multiMerge(_pairs: [string, string][], callback: Callback) {
    // Merging reports an error and leaves the files as they were.
    later(() => callback([{ message: 'merge is not used' }]));
  },
  clear(callback: Callback) {
    later(() => {
      phone.files.clear();
      callback(null);
    });
  },
  getAllKeys(callback: Callback) {
    later(() => callback(null, [...phone.files.keys()]));
  },
};

// The accessibility classes as the iOS module exports them.
const ACCESSIBLE = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
};

/**
 * Turns the table round, from number to name. Object keys are strings, but looking up the number 1
 * still finds AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY.
 */
export const ACCESSIBLE_NAMES = Object.fromEntries(
  Object.entries(ACCESSIBLE).map(([name, value]) => [value, name]),
);

export const secureStoreModule = {
  ...ACCESSIBLE,
  async getValueWithKeyAsync(key: string) {
    return phone.keychain.get(key)?.value ?? null;
  },
  async setValueWithKeyAsync(value: string, key: string, options: Record<string, unknown>) {
    // The options are copied, so a caller that changes its object later does not change the entry.
    phone.keychain.set(key, { value, options: { ...options } });
  },
  async deleteValueWithKeyAsync(key: string) {
    phone.keychain.delete(key);
  },
  canUseBiometricAuthentication: () => false,
};
