/*
 * Pins down which texts count as a sign-in link and what is read out of them, by calling
 * `readSignInLink` against two own addresses, one with the phone scheme and one for the browser.
 * The first table pairs a link with the query it must yield. The second lists texts that must
 * yield null, from foreign addresses through junk codes to values that are no text. The calls
 * share no state, so the order of the rows does not matter.
 */
import { readSignInLink } from './signInLink';

const PHONE = 'velmguest://login';
const BROWSER = 'https://guest.example/login';

describe('what the link yields when it is a sign-in link', () => {
  // Decoding is that of URL queries: `%2B` gives a plus sign while a bare `+` gives a space, and a
  // value runs on past further `=` signs. The parser lower-cases the host, so `GUEST.example`
  // matches. The malformed `%E0%A4%A` must not throw; what it decodes to is left open. A code of
  // 256 characters still passes, and an empty `env` comes back as '' rather than being dropped.
  test.each([
    [
      PHONE,
      'velmguest://login?p=ab%2Bc%3D%3D&env=production',
      { userCode: 'ab+c==', environment: 'production' },
    ],
    [PHONE, 'velmguest://login/?p=X', { userCode: 'X' }],
    [
      BROWSER,
      'https://guest.example/login?p=DEMO-VALID&env=beta',
      { userCode: 'DEMO-VALID', environment: 'beta' },
    ],
    [BROWSER, 'https://guest.example/login?p=a+b', { userCode: 'a b' }],
    [BROWSER, 'https://guest.example/login?p=code=with=equals', { userCode: 'code=with=equals' }],
    [BROWSER, 'https://guest.example/login?p=x#fragment', { userCode: 'x' }],
    [BROWSER, 'https://GUEST.example/login?p=x', { userCode: 'x' }],
    [BROWSER, 'https://guest.example/login?p=%E0%A4%A', { userCode: expect.any(String) }],
    ['http://127.0.0.1:8700/login', 'http://127.0.0.1:8700/login?p=1', { userCode: '1' }],
    [PHONE, `velmguest://login?p=${'c'.repeat(256)}`, { userCode: 'c'.repeat(256) }],
    [
      PHONE,
      'velmguest://login?p=%20X%20&env=internal',
      { userCode: ' X ', environment: 'internal' },
    ],
    [BROWSER, 'https://guest.example/login?p=X&env=', { userCode: 'X', environment: '' }],
    // the printable neighbours of the control characters
    [PHONE, 'velmguest://login?p=~X%C2%A0', { userCode: '~X\u00a0' }],
  ])('own address %s: %s', (own, link, query) => {
    expect(readSignInLink(link, own)).toEqual(query);
  });
});

// Other apps and pages can hand the app any text: none of these may sign out or switch codes.
describe('texts that are no sign-in link', () => {
  // The generated rows put 14 junk codes and 6 unknown environments on both addresses, 40 rows in
  // all. `DEMO%09` shows that the code is tested as it stands: trimming it first would hide the
  // tab. `__proto__`, `constructor` and `toString` are names a plain object inherits, so a bare
  // property lookup would take them for environments.
  test.each<[string, unknown]>([
    // phones: scheme, host and path of the app's own link only
    [PHONE, 'otherapp://x?next=login'],
    [PHONE, 'otherapp://login?p=X'],
    [PHONE, 'javascript:login?p=X'],
    [PHONE, 'https://evil.example/login?p=X'],
    [PHONE, 'velmguest://logout?p=X'],
    [PHONE, 'velmguest://login.evil.example?p=X'],
    [PHONE, 'velmguest://evil.example/login?p=X'],
    [PHONE, 'velmguest://login/extra?p=X'],
    [PHONE, 'velmguest:login?p=X'],
    [PHONE, 'velmguest://user@login?p=X'],
    [PHONE, 'VELMGUEST-X://login?p=X'],
    // browser: the page's own origin with the path /login only
    [BROWSER, 'https://evil.example/login?p=X'],
    [BROWSER, 'http://guest.example/login?p=X'],
    [BROWSER, 'https://guest.example:8443/login?p=X'],
    [BROWSER, 'https://guest.example.evil.example/login?p=X'],
    [BROWSER, 'https://guest.example/LOGIN?p=X'],
    [BROWSER, 'https://guest.example/login/x?p=X'],
    [BROWSER, 'https://guest.example/welcome?next=login&p=X'],
    [BROWSER, 'https://guest.example/?p=X#/login'],
    [BROWSER, 'https://user:pw@guest.example/login?p=X'],
    [BROWSER, 'https://:pw@guest.example/login?p=X'],
    [BROWSER, 'velmguest://login?p=X'],
    [BROWSER, 'javascript:login?p=X'],
    // no user code
    [BROWSER, 'https://guest.example/login'],
    [BROWSER, 'https://guest.example/login?p=&env=beta'],
    [BROWSER, 'https://guest.example/login?env=beta'],
    [PHONE, 'velmguest://login?env=beta'],
    // junk codes: blank, oversized, control characters
    ...[PHONE, BROWSER].flatMap((own) =>
      [
        'p=%20',
        'p=%20%20%20',
        'p=+',
        'p=%E2%80%83',
        `p=${'c'.repeat(257)}`,
        `p=${'c'.repeat(2000)}`,
        'p=%00',
        'p=DEMO%00VALID',
        'p=DEMO%0AVALID',
        'p=DEMO%09',
        'p=DEMO%1F',
        'p=DEMO%7F',
        'p=DEMO%C2%85',
        'p=DEMO%C2%9F',
      ].map((query): [string, string] => [own, `${own}?${query}`]),
    ),
    // environments the app does not know
    ...[PHONE, BROWSER].flatMap((own) =>
      ['__proto__', 'constructor', 'toString', 'staging', 'Production', ' beta'].map(
        (env): [string, string] => [own, `${own}?p=DEMO-VALID&env=${encodeURIComponent(env)}`],
      ),
    ),
    // no URL at all
    [BROWSER, 'login?p=no-scheme'],
    [BROWSER, ''],
    [BROWSER, null],
    [BROWSER, 42],
  ])('own address %s: %p', (own, link) => {
    expect(readSignInLink(link, own)).toBeNull();
  });
});
