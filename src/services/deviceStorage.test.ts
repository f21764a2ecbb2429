/*
 * Exercises the device storage module from outside, through its exported setters and getters,
 * while a replaceable key-value backend stands below it and a fake IndexedDB holds the encryption
 * key. Tests write through the module, then either read back through it or inspect the backend's
 * raw contents with `__dump`, which shows what really lies at rest. Some go round the module and
 * write straight to the backend to plant damaged values. The first group checks that calls take
 * effect in the order they were issued, the second encryption, the third key names, sign-out and
 * failures. The backend is shared state, so it is reset before each test.
 */
import 'fake-indexeddb/auto';
import { createStore, entries } from 'idb-keyval';

import * as backend from '../../test/platform/keyValueStore';

import * as storage from './deviceStorage';

import type { AcceptedVersion } from '../state/types';

/**
 * Distinctive texts, so that finding either one in a raw dump can only mean it was stored in
 * clear.
 */
const TOKEN = 'tok-7f3a9c1e-very-secret';
const CODE = 'user-code-4242';
/**
 * Kept in alphabetical order because it is compared with sorted key lists.
 */
const SIGN_IN_KEYS = ['accessToken', 'code', 'domain', 'environment', 'lambda'];

beforeEach(() => backend.__reset());

describe('issue order over a store that completes requests out of order', () => {
  // Runs after the outer reset, since outer `beforeEach` hooks come first, so the switch is set on
  // a fresh backend.
  beforeEach(() => backend.__setOutOfOrder(true));

  // A control for this group: if the backend finished requests in order, the tests below would
  // pass without the module ordering anything.
  test('the backend really completes requests out of order', async () => {
    const completed: number[] = [];
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        backend.setItem(`k${i}`, 'v').then(() => completed.push(i)),
      ),
    );
    // `completed` lists indices as their writes finished; an in-order run would give 0 to 19 and
    // equal its sorted copy. The spread matters because `sort` works in place and would otherwise
    // reorder the list under test.
    expect(completed).not.toEqual([...completed].sort((a, b) => a - b));
  });

  // Values differ per round, so a read that overtakes its write is caught: in round 3 it would
  // give `token-2`, or null in round 0.
  test('a read issued after an unawaited write sees the written value', async () => {
    for (let i = 0; i < 10; i += 1) {
      void storage.setAccessToken(`token-${i}`);
      void storage.setApplicationDomain(`https://domain-${i}.test`);
      void storage.setApplicationEnvironment('beta');
      void storage.setReservationCode(`code-${i}`);
      await expect(storage.getAccessToken()).resolves.toBe(`token-${i}`);
      await expect(storage.getReservationCode()).resolves.toBe(`code-${i}`);
      await expect(storage.getTokenAndDomains()).resolves.toEqual({
        accessToken: `token-${i}`,
        domain: `https://domain-${i}.test`,
        lambda: null,
        environment: 'beta',
      });
    }
  });

  // Nothing is awaited until all calls are issued, so each read must reflect just the calls before
  // it. The second one falls between the reset and the new writes and must give nulls, although
  // `second` is written later.
  test('a sequence of writes, removals and reads gives the issue-order result', async () => {
    const reads: Promise<unknown>[] = [];
    void storage.setApplicationDomain('https://first.test');
    void storage.setTermsAccepted(1);
    void storage.setAccessToken('first');
    reads.push(storage.getTokenAndDomains());
    void storage.resetApplicationVariables();
    reads.push(storage.getTokenAndDomains());
    void storage.setApplicationDomain('https://second.test');
    void storage.setTermsAccepted(2);
    void storage.setAccessToken('second');
    reads.push(storage.getAccessToken(), storage.getTermsAccepted(), storage.getTokenAndDomains());

    expect(await Promise.all(reads)).toEqual([
      { accessToken: 'first', domain: 'https://first.test', lambda: null, environment: null },
      { accessToken: null, domain: null, lambda: null, environment: null },
      'second',
      '2',
      { accessToken: 'second', domain: 'https://second.test', lambda: null, environment: null },
    ]);
  });

  // The second write is issued while the first is still pending. If it were simply chained on the
  // first one's promise, it would reject with `disk full` too.
  test('a failed request does not hold up the next one', async () => {
    backend.__failNext(new Error('disk full'));
    const failed = storage.setApplicationDomain('https://lost.test');
    const next = storage.setApplicationEnvironment('production');
    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    await expect(storage.getTokenAndDomains()).resolves.toMatchObject({
      domain: null,
      environment: 'production',
    });
  });
});

describe('credentials are encrypted at rest', () => {
  test('no stored value and no IndexedDB entry holds the token or the code in clear', async () => {
    await Promise.all([storage.setAccessToken(TOKEN), storage.setReservationCode(CODE)]);

    const raw = backend.__dump();
    expect(Object.keys(raw).sort()).toEqual(['accessToken', 'code']);
    expect(JSON.stringify(raw)).not.toContain(TOKEN);
    expect(JSON.stringify(raw)).not.toContain(CODE);

    const kept = await entries(createStore('velm-guest-keys', 'keys'));
    // Two values were sealed but one key is kept, so both share it.
    expect(kept).toHaveLength(1);
    const [, key] = kept[0] as [string, CryptoKey];
    // A non-extractable key can be used through Web Crypto, but its raw bytes cannot be exported,
    // even by code that reads this entry.
    expect(key).toMatchObject({ type: 'secret', extractable: false });

    await expect(storage.getAccessToken()).resolves.toBe(TOKEN);
    await expect(storage.getReservationCode()).resolves.toBe(CODE);
  });

  // A repeatable sealing would give equal texts here and reveal when a stored value had not
  // changed.
  test('the same value is sealed differently each time', async () => {
    await storage.setAccessToken(TOKEN);
    const first = backend.__dump().accessToken;
    await storage.setAccessToken(TOKEN);
    expect(backend.__dump().accessToken).not.toBe(first);
  });

  // Swaps the last character but one and keeps the length: `wxyz` becomes `wxAz`, and `wxAz`
  // becomes `wxBz`. Choosing between two letters guarantees a real change.
  const flipLastChar = (text: string) =>
    text.slice(0, -2) + (text.at(-2) === 'A' ? 'B' : 'A') + text.slice(-1);

  test.each([
    ['a changed ciphertext', (sealed: string) => flipLastChar(sealed)],
    ['a truncated ciphertext', (sealed: string) => sealed.slice(0, 10)],
    ['a text that is not base64', () => '%%% not base64 %%%'],
    ['a clear-text value', () => TOKEN],
  ])('%s reads as no value', async (_case, tamper) => {
    // A genuine sealed value comes first, so the tampering cases start from text the module itself
    // produced.
    await storage.setAccessToken(TOKEN);
    await backend.setItem('accessToken', tamper(backend.__dump().accessToken));
    // Damage resolves to null, the same answer as for a missing token, so callers need no separate
    // error path.
    await expect(storage.getAccessToken()).resolves.toBeNull();
  });

  // The sealed text is bound to the key it was stored under. The last read proves the text itself
  // is still good, so the null comes from its new place.
  test('a ciphertext moved to another key does not open there', async () => {
    await storage.setReservationCode(CODE);
    await backend.setItem('accessToken', backend.__dump().code);
    await expect(storage.getAccessToken()).resolves.toBeNull();
    await expect(storage.getReservationCode()).resolves.toBe(CODE);
  });
});

describe('keys and their edge cases', () => {
  test('an empty store reads as null everywhere', async () => {
    await expect(storage.getTokenAndDomains()).resolves.toEqual({
      accessToken: null,
      domain: null,
      lambda: null,
      environment: null,
    });
    await expect(storage.getAccessToken()).resolves.toBeNull();
    await expect(storage.getReservationCode()).resolves.toBeNull();
    await expect(storage.getTermsAccepted()).resolves.toBeNull();
  });

  test('each writer writes its own flat key', async () => {
    await Promise.all([
      storage.setApplicationDomain('https://acs.test'),
      storage.setApplicationLambdaDomain('https://lambda.test'),
      storage.setApplicationEnvironment('beta'),
      storage.saveUserUUID('uuid-1'),
      storage.setTermsAccepted(3),
      storage.setPrivacyAccepted(4),
    ]);
    // An exact match on the whole dump also catches stray extra keys. Versions passed as numbers
    // are stored as text.
    expect(backend.__dump()).toEqual({
      domain: 'https://acs.test',
      lambda: 'https://lambda.test',
      environment: 'beta',
      uuid: 'uuid-1',
      termsAcceptedVersion: '3',
      privacyAcceptedVersion: '4',
    });
    await expect(storage.getApplicationEnvironment()).resolves.toBe('beta');
    await expect(storage.getUserUUID()).resolves.toBe('uuid-1');
    await expect(storage.getPrivacyAccepted()).resolves.toBe('4');
  });

  test('setTokens stores both tokens, sealed', async () => {
    await storage.setTokens(TOKEN, 'refresh-secret');
    expect(JSON.stringify(backend.__dump())).not.toContain('refresh-secret');
    await expect(storage.getAccessToken()).resolves.toBe(TOKEN);
    await expect(storage.getRefreshToken()).resolves.toBe('refresh-secret');
  });

  test('signing out removes the five sign-in keys and keeps the rest', async () => {
    await Promise.all([
      storage.setAccessToken(TOKEN),
      storage.setRefreshToken('refresh'),
      storage.setApplicationDomain('https://acs.test'),
      storage.setApplicationLambdaDomain('https://lambda.test'),
      storage.setApplicationEnvironment('production'),
      storage.setReservationCode(CODE),
      storage.saveUserUUID('uuid-1'),
      storage.setTermsAccepted(2),
      storage.setPrivacyAccepted(2),
    ]);
    await storage.resetApplicationVariables();
    // `refreshToken` survives because it is not one of the five sign-in keys, and neither are the
    // user id and the accepted versions.
    expect(Object.keys(backend.__dump()).sort()).toEqual([
      'privacyAcceptedVersion',
      'refreshToken',
      'termsAcceptedVersion',
      'uuid',
    ]);
    await expect(storage.getTermsAccepted()).resolves.toBe('2');
  });

  // A number keeps its plain text; a text or the mark of an unversioned document is JSON,
  // so that neither can be mistaken for the other.
  test.each<[AcceptedVersion, string]>([
    [2, '2'],
    ['3', '"3"'],
    ['{"unversioned":{}}', '"{\\"unversioned\\":{}}"'],
    [{ unversioned: { id: 11 } }, '{"unversioned":{"id":11}}'],
    [1.5, '1.5'],
    [0, '0'],
  ])('setTermsAccepted(%p) reads back as %p', async (version, text) => {
    // The getter returns the stored text unparsed, so 3 would give `3` while the text `3` gives
    // `"3"` with its quotes. Zero must be kept as a version, not taken for a missing one.
    await storage.setTermsAccepted(version);
    await expect(storage.getTermsAccepted()).resolves.toBe(text);
  });

  test.each([undefined, null])(
    'an agreement version of %p fails without writing',
    async (version) => {
      // `rejects` needs a returned promise, so the missing version has to surface as a rejection
      // and not as a synchronous throw.
      await expect(storage.setTermsAccepted(version)).rejects.toThrow('No agreement version');
      await expect(storage.setPrivacyAccepted(version)).rejects.toThrow('No agreement version');
      expect(backend.__dump()).toEqual({});
    },
  );

  // Every step runs to its end, and the first failure is the outcome: a sign-out that could
  // not remove the token must not report success.
  test.each([
    ['multiGet', 'reading the sign-in', () => storage.getTokenAndDomains(), SIGN_IN_KEYS],
    ['removeItem', 'signing out', () => storage.resetApplicationVariables(), ['accessToken']],
    [
      'multiRemove',
      'signing out',
      () => storage.resetApplicationVariables(),
      ['domain', 'environment', 'lambda'],
    ],
  ] as const)(
    'a failing %s fails %s with the store error; the other steps still run',
    async (operation, _what, call, left) => {
      await Promise.all([
        storage.setAccessToken(TOKEN),
        storage.setApplicationDomain('https://acs.test'),
        storage.setApplicationLambdaDomain('https://lambda.test'),
        storage.setApplicationEnvironment('production'),
        storage.setReservationCode(CODE),
      ]);
      // Naming the operation lets other backend calls succeed, so the failure hits one chosen
      // step.
      backend.__failNext(new Error('storage unavailable'), operation);
      await expect(call()).rejects.toThrow('storage unavailable');
      // What is left shows which steps ran. With `removeItem` failing once, just the token stays;
      // with `multiRemove` failing, the token and code are gone but the other three remain. A
      // failed read removes nothing, so all five are still there.
      expect(Object.keys(backend.__dump()).sort()).toEqual(left);
    },
  );
});
