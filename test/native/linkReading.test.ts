// A phone reads links with the URL of its JavaScript runtime, which is React Native's own
// unless the app installs a standard one.
import { URL as StandardURL, URLSearchParams as StandardSearchParams } from 'node:url';

import { hostDomainOrigin } from '../../src/flows/signIn/hostDomain';
import { readSignInLink } from '../../src/flows/signIn/signInLink';
import { isHttpUrl } from '../../src/lib/shapes';
import { SIGN_IN_ADDRESS } from '../../src/platform/linking';
import { installStandardUrl } from '../../src/platform/standardUrl';
import { isAllowedDocumentAddress } from '../../src/platform/webViewAddress';

/**
 * requireActual passes by any mock of the module and gives React Native's own class, whatever URL
 * the test environment has made global.
 */
const { URL: ReactNativeURL } = jest.requireActual('react-native/Libraries/Blob/URL');
/**
 * Taken when the module loads, before a test replaces the globals, so that afterEach has the
 * originals to put back.
 */
const { URL: NodeURL, URLSearchParams: NodeSearchParams } = globalThis;

// The tests assign to globalThis, and without this the next one would start with the URL the last
// one left behind.
afterEach(() => {
  globalThis.URL = NodeURL;
  globalThis.URLSearchParams = NodeSearchParams;
});

const NOT_OURS = [
  'velmguest://evil?p=DEMO-VALID',
  'velmguest://evil.example/login?p=DEMO-VALID',
  'velmguest://login/other?p=DEMO-VALID',
  'otherscheme://login?p=DEMO-VALID',
];

test.each(NOT_OURS)('%s is no sign-in link once the standard URL is installed', (link) => {
  // Starts from the URL a phone has before the app installs another, so the result depends on
  // installStandardUrl and not on the preset's global.
  globalThis.URL = ReactNativeURL;
  installStandardUrl();
  expect(readSignInLink(link, SIGN_IN_ADDRESS)).toBeNull();
  // The right address must still be read, or a reader that refused every link would pass too.
  expect(readSignInLink('velmguest://login?p=DEMO-VALID', SIGN_IN_ADDRESS)).toEqual({
    userCode: 'DEMO-VALID',
  });
});

test("React Native's own URL cannot tell a foreign host from ours", () => {
  globalThis.URL = ReactNativeURL;
  // Shows why the install is needed: evil and login are different hosts, yet this class gives both
  // links the same host, so a check on host would let the foreign one through.
  expect(new URL('velmguest://evil/x?p=A').host).toBe(new URL(SIGN_IN_ADDRESS).host);
});

// Every address shape the app reads, read once with the URL installed on phones and once
// with Node's own (the standard's behaviour; the preset's global is Expo's, the one phones
// get): the readers must give the same answers.
const LINKS = [
  'velmguest://login?p=DEMO-VALID',
  'velmguest://login/?p=DEMO-VALID&env=beta',
  'velmguest://login?p=a%20b%2Bc&env=',
  'velmguest://login?p=a+b&p=second',
  'velmguest://login?env=beta',
  'velmguest://login?p=%E2%9C%93%C3%A9',
  'velmguest://login?p=%00x',
  `velmguest://login?p=${'x'.repeat(257)}`,
  'velmguest://login#?p=DEMO-VALID',
  'velmguest://login?p=DEMO-VALID#frag',
  'VELMGUEST://LOGIN?p=DEMO-VALID',
  'velmguest://Login?p=DEMO-VALID',
  'velmguest://login:8080?p=DEMO-VALID',
  'velmguest://user:pw@login?p=DEMO-VALID',
  'velmguest:login?p=DEMO-VALID',
  'velmguest:///login?p=DEMO-VALID',
  ' velmguest://login?p=DEMO-VALID\n',
  'velm\tguest://login?p=DEMO-VALID',
  'velmguest://log in?p=DEMO-VALID',
  'velmguest://login/../login?p=DEMO-VALID',
  'velmguest://login%2F?p=DEMO-VALID',
  ...NOT_OURS,
];

/**
 * Good and bad addresses can stand side by side, because the comparison asks only that both URL
 * classes lead to the same answer. A new shape needs no expected value of its own.
 */
const ADDRESSES = [
  'https://h.example',
  'https://h.example/',
  'https://H.Example:443/',
  'https://h.example:8443',
  'https://h.example./',
  'https://h.example/doc.pdf?x=1#top',
  'https://h.example?x',
  'https://h.example#',
  'https://u:p@h.example',
  'https://Bücher.example',
  'https://xn--bcher-kva.example',
  'https://ex%41mple.org',
  'https://0x7f.0.0.1',
  'https://[::1]:8443',
  'http://127.0.0.1:8705',
  'http://127.1',
  'http://localhost:3000/',
  'http://[::1]:3000',
  'http:\\\\h.example\\doc',
  'https:h.example',
  '//h.example',
  'ftp://h.example',
  'javascript:alert(1)',
  'data:text/html,<p>x</p>',
  'intent://h.example#Intent;scheme=https;end',
  'velmguest://login?p=DEMO-VALID',
  'https://h .example',
  'https://',
  '',
];

/**
 * Uses whatever URL is global at the moment of the call, so the globals must be set first. The
 * results keep the order of the lists, which lets two runs be compared entry by entry.
 */
function readings() {
  return {
    links: LINKS.map((link) => readSignInLink(link, SIGN_IN_ADDRESS)),
    hostDomains: ADDRESSES.map((a) => [hostDomainOrigin(a, false), hostDomainOrigin(a, true)]),
    httpUrls: ADDRESSES.map((a) => isHttpUrl(a)),
    documents: ADDRESSES.map((a) => isAllowedDocumentAddress(a, 'https://h.example')),
    resolved: ADDRESSES.map((base) => {
      try {
        return new URL('/file/VELM/en/manual/Velm_Guest_Troubleshooting.pdf', base).href;
      } catch {
        // A base that cannot be resolved, such as the empty string, becomes a plain marker. Both
        // classes must then refuse the same bases, but their error texts may differ.
        return 'no URL';
      }
    }),
  };
}

test('the phone URL reads every address shape as the standard does', () => {
  globalThis.URL = StandardURL as typeof URL;
  globalThis.URLSearchParams = StandardSearchParams as typeof URLSearchParams;
  // The standard's answers are taken before the globals change again; they are what the phone's
  // URL is measured against.
  const standard = readings();
  globalThis.URL = ReactNativeURL;
  installStandardUrl();
  // If Node's class were still in place, the comparison below would set it against itself and
  // prove nothing.
  expect(globalThis.URL).not.toBe(StandardURL);
  expect(readings()).toEqual(standard);
});
