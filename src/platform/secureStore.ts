// Browser: values are sealed with AES-GCM under a non-extractable key kept in IndexedDB,
// and only the ciphertext reaches local storage.
import { keyValueStore } from './keyValueStore';
import { createEncryptedStore } from './secureStoreCipher';

import type { SecureStore } from './secureStoreTypes';

export type { SecureStore } from './secureStoreTypes';

export const secureStore: SecureStore = createEncryptedStore(keyValueStore);

export const { getItem, setItem, removeItem } = secureStore;
