// Tests run the browser's encryption layer itself, on Node's WebCrypto and an in-memory
// IndexedDB, over the in-memory key-value store.
import 'fake-indexeddb/auto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { createEncryptedStore } from '../../src/platform/secureStoreCipher';

import { keyValueStore } from './keyValueStore';

import type { SecureStore } from '../../src/platform/contracts/secureStore';

export type { SecureStore } from '../../src/platform/contracts/secureStore';

// The test environment's structuredClone is a polyfill that turns a CryptoKey into a plain
// object. Keys are cloned with Node's own serializer, as a browser's IndexedDB would.
function nodeClone<T>(value: T): T {
  const { port1, port2 } = new MessageChannel();
  try {
    port1.postMessage(value);
    return receiveMessageOnPort(port2)?.message as T;
  } finally {
    port1.close();
    port2.close();
  }
}

const isCryptoKey = (value: unknown) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]';
const polyfilledClone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  isCryptoKey(value)
    ? nodeClone(value)
    : polyfilledClone(value, options)) as typeof structuredClone;

export const secureStore = createEncryptedStore(keyValueStore) satisfies SecureStore;

export const { getItem, setItem, removeItem } = secureStore;
