// Seals values with AES-GCM before they reach a plain key-value store. The key is generated
// once, non-extractable, and kept in IndexedDB (CryptoKey objects are structured-cloneable),
// so neither the key nor a value in clear is ever written anywhere script-readable.
import { createStore, get, update, type UseStore } from 'idb-keyval';

import type { KeyValueStore } from './contracts/keyValueStore';
import type { SecureStore } from './contracts/secureStore';

const KEY_DATABASE = 'velm-guest-keys';
const KEY_OBJECT_STORE = 'keys';
const KEY_ID = 'storageKey';
const IV_BYTES = 12;
const TAG_BYTES = 16;

type PlainStore = Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (!api) throw new Error('WebCrypto is not available');
  return api;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const KEY_USAGES: KeyUsage[] = ['decrypt', 'encrypt'];

/**
 * Only a key this layer would have made is used: a non-extractable AES-GCM secret for
 * encrypt and decrypt. Anything else in the slot (a script's planted key, a damaged entry)
 * would lock the profile out or let its planter read the values.
 */
export function isStorageKey(value: unknown): value is CryptoKey {
  if (Object.prototype.toString.call(value) !== '[object CryptoKey]') return false;
  const key = value as CryptoKey;
  return (
    key.type === 'secret' &&
    key.extractable === false &&
    key.algorithm?.name === 'AES-GCM' &&
    [...key.usages].sort().join() === KEY_USAGES.join()
  );
}

export interface EncryptedStore extends SecureStore {
  /**
   * Starts loading (or making) the key now: opening its database is the slow part, and the
   * first value sealed or opened then need not wait for it. A failure is met again, and
   * reported, by the first use.
   */
  prepare(): void;
}

export function createEncryptedStore(
  plain: PlainStore,
  keyDatabase = KEY_DATABASE,
): EncryptedStore {
  let keys: UseStore | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;

  async function loadKey(): Promise<CryptoKey> {
    keys ??= createStore(keyDatabase, KEY_OBJECT_STORE);
    const existing = await get<unknown>(KEY_ID, keys);
    if (isStorageKey(existing)) return existing;
    const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, KEY_USAGES);
    // Another tab may have stored its own key meanwhile: whichever landed first wins.
    await update<unknown>(KEY_ID, (stored) => (isStorageKey(stored) ? stored : fresh), keys);
    const kept = await get<unknown>(KEY_ID, keys);
    if (!isStorageKey(kept)) throw new Error('The storage key could not be kept');
    return kept;
  }

  function storageKey(): Promise<CryptoKey> {
    keyPromise ??= loadKey().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  }

  // The key name is bound in as associated data, so a value moved to another key fails to open.
  const boundTo = (name: string) => new TextEncoder().encode(name);

  async function seal(name: string, value: string): Promise<string> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: boundTo(name) },
      await storageKey(),
      new TextEncoder().encode(value),
    );
    const sealed = new Uint8Array(IV_BYTES + data.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(data), IV_BYTES);
    return toBase64(sealed);
  }

  async function open(name: string, sealedText: string): Promise<string | null> {
    const key = await storageKey();
    try {
      const sealed = fromBase64(sealedText);
      if (sealed.length < IV_BYTES + TAG_BYTES) return null;
      const data = await subtle().decrypt(
        { name: 'AES-GCM', iv: sealed.subarray(0, IV_BYTES), additionalData: boundTo(name) },
        key,
        sealed.subarray(IV_BYTES),
      );
      return new TextDecoder().decode(data);
    } catch {
      return null;
    }
  }

  return {
    async getItem(name) {
      const sealed = await plain.getItem(name);
      if (sealed === null) return null;
      const value = await open(name, sealed);
      // Tampered, truncated, or sealed under a key that is gone or was refused: dropped,
      // and read as absent.
      if (value === null) await plain.removeItem(name);
      return value;
    },
    async setItem(name, value) {
      await plain.setItem(name, await seal(name, value));
    },
    removeItem(name) {
      return plain.removeItem(name);
    },
    prepare() {
      storageKey().catch(() => undefined);
    },
  };
}
