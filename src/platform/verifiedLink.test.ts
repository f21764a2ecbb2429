/*
 * Pins down which links asSchemeLink turns into the app's sign-in address and which it hands back
 * unchanged. The first table expects a rewrite that keeps the query; the second changes the
 * scheme, host, port, user info or path, and the last test leaves out the web origin.
 */
import { asSchemeLink } from './verifiedLink';

const WEB = 'https://guest.velm-guest.test';
const SCHEME = 'velmguest://login';

describe('an https link of the web origin stands for the sign-in address', () => {
  test.each([
    ['the sign-in link', `${WEB}/login?p=DEMO-VALID&env=beta`, `${SCHEME}?p=DEMO-VALID&env=beta`],
    ['the host in capitals', 'HTTPS://GUEST.velm-guest.test/login?p=X', `${SCHEME}?p=X`],
    ['without a query (no code: still no sign-in)', `${WEB}/login`, SCHEME],
    ['a fragment is dropped', `${WEB}/login?p=X#top`, `${SCHEME}?p=X`],
  ])('%s', (_case, link, read) => {
    expect(asSchemeLink(link, WEB, SCHEME)).toBe(read);
  });
});

describe('any other link is left as it is', () => {
  // In the third row the text before the @ is user info and the real host follows it, so comparing
  // only the start of the link would wrongly match. User info before the right host also rules a
  // link out.
  test.each([
    ['another host', 'https://evil.velm-guest.test/login?p=X'],
    ['a host that starts like it', 'https://guest.velm-guest.test.evil.example/login?p=X'],
    ['user info in front of the host', 'https://guest.velm-guest.test@evil.example/login?p=X'],
    ['user info in front of our host', 'https://u:pw@guest.velm-guest.test/login?p=X'],
    ['another port', 'https://guest.velm-guest.test:8443/login?p=X'],
    ['plain http', 'http://guest.velm-guest.test/login?p=X'],
    ['another path', 'https://guest.velm-guest.test/welcome?p=X'],
    ['a longer path', 'https://guest.velm-guest.test/login/x?p=X'],
    ['a path that starts like it', 'https://guest.velm-guest.test/login2?p=X'],
    ['the scheme link itself', `${SCHEME}?p=X`],
  ])('%s', (_case, link) => {
    expect(asSchemeLink(link, WEB, SCHEME)).toBe(link);
  });

  test('every link, when the settings name no web origin', () => {
    expect(asSchemeLink(`${WEB}/login?p=X`, undefined, SCHEME)).toBe(`${WEB}/login?p=X`);
  });
});
