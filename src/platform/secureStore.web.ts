// Browser: values are sealed with AES-GCM under a non-extractable key kept in IndexedDB,
// and only the ciphertext reaches local storage.
import { keyValueStore } from './keyValueStore';
import { createEncryptedStore } from './secureStoreCipher';

import type { SecureStore } from './contracts/secureStore';

export type { SecureStore } from './contracts/secureStore';

export const secureStore = createEncryptedStore(keyValueStore) satisfies SecureStore;

export const { getItem, setItem, removeItem } = secureStore;

/** Loads the key ahead of the first credential the sign-in keeps or the restore reads. */
export const prepareSecureStore = secureStore.prepare;
