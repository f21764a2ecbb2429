// The browser's key slot, with Node's WebCrypto and an in-memory IndexedDB (set up by the
// test double of the secure store, which runs this same layer).
import '../../test/platform/secureStore';
import { createStore, get, set } from 'idb-keyval';

import * as plain from '../../test/platform/keyValueStore';

import { createEncryptedStore, isStorageKey } from './secureStoreCipher';

const TOKEN = 'tok-5b2e-sealed';
/**
 * The counter only grows, so the tests use key-slot-test-1, key-slot-test-2 and so on, and none
 * finds a key left in the slot by another.
 */
let database = 0;
let keyDatabase: string;
/**
 * Built at each call because keyDatabase changes before every test. The name 'keys' has to match
 * the layer's own object store, or a planted value would go unread.
 */
const slot = () => createStore(keyDatabase, 'keys');

beforeEach(() => {
  plain.__reset();
  database += 1;
  keyDatabase = `key-slot-test-${database}`;
});

const aesGcm = (extractable: boolean, usages: KeyUsage[]) =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, extractable, usages);

// The planted values come from functions, so they are made inside the test. The text and the
// record lack the CryptoKey tag; the real keys fail on being extractable, on their usages or on
// the algorithm name.
test.each<[string, () => Promise<unknown>]>([
  ['a text', async () => 'not a key'],
  ['a record shaped like a key', async () => ({ type: 'secret', extractable: false })],
  ['an extractable AES-GCM key', () => aesGcm(true, ['encrypt', 'decrypt'])],
  ['an AES-GCM key for encrypting only', () => aesGcm(false, ['encrypt'])],
  [
    'an AES-CBC key',
    () =>
      crypto.subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, ['encrypt', 'decrypt']),
  ],
  [
    'an HMAC key',
    () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']),
  ],
])(
  'with %s in the key slot, a new key is made and the values sealed before are dropped',
  async (_case, planted) => {
    await createEncryptedStore(plain.keyValueStore, keyDatabase).setItem('accessToken', TOKEN);
    await set('storageKey', await planted(), slot());

    // The next page load.
    const store = createEncryptedStore(plain.keyValueStore, keyDatabase);
    // The load replaces the refused key, the old ciphertext fails to open under the new one, and
    // getItem then removes the entry, which leaves the plain store empty.
    await expect(store.getItem('accessToken')).resolves.toBeNull();
    expect(plain.__dump()).toEqual({});

    // A fresh sign-in can keep its token again.
    await store.setItem('accessToken', 'tok-fresh');
    await expect(store.getItem('accessToken')).resolves.toBe('tok-fresh');
    expect(isStorageKey(await get('storageKey', slot()))).toBe(true);
    // A new store has no key in memory, so reading the token shows that the replacement key
    // reached IndexedDB.
    const again = createEncryptedStore(plain.keyValueStore, keyDatabase);
    await expect(again.getItem('accessToken')).resolves.toBe('tok-fresh');
  },
);

test('the key this layer makes is kept and used by the next page load', async () => {
  await createEncryptedStore(plain.keyValueStore, keyDatabase).setItem('code', 'C0DE');
  const key = await get<CryptoKey>('storageKey', slot());
  expect(key).toMatchObject({ type: 'secret', extractable: false });
  expect(isStorageKey(key)).toBe(true);
  await expect(
    createEncryptedStore(plain.keyValueStore, keyDatabase).getItem('code'),
  ).resolves.toBe('C0DE');
});

test('a key prepared ahead is made once and seals the values kept after it', async () => {
  const store = createEncryptedStore(plain.keyValueStore, keyDatabase);
  // prepare returns nothing to await; setItem picks up the same pending key promise, so both calls
  // and the write share one load.
  store.prepare();
  store.prepare();
  await store.setItem('accessToken', TOKEN);
  expect(isStorageKey(await get('storageKey', slot()))).toBe(true);
  await expect(
    createEncryptedStore(plain.keyValueStore, keyDatabase).getItem('accessToken'),
  ).resolves.toBe(TOKEN);
});
