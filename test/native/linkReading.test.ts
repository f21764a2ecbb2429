// A phone reads links with the URL of its JavaScript runtime, which is React Native's own
// unless the app installs a standard one.
import { readSignInLink } from '../../src/flows/signIn/signInLink';
import { SIGN_IN_ADDRESS } from '../../src/platform/linking';
import { installStandardUrl } from '../../src/platform/standardUrl';

const { URL: ReactNativeURL } = jest.requireActual('react-native/Libraries/Blob/URL');
const { URL: NodeURL, URLSearchParams: NodeSearchParams } = globalThis;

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
  globalThis.URL = ReactNativeURL;
  installStandardUrl();
  expect(readSignInLink(link, SIGN_IN_ADDRESS)).toBeNull();
  expect(readSignInLink('velmguest://login?p=DEMO-VALID', SIGN_IN_ADDRESS)).toEqual({
    userCode: 'DEMO-VALID',
  });
});

test("React Native's own URL cannot tell a foreign host from ours", () => {
  globalThis.URL = ReactNativeURL;
  expect(new URL('velmguest://evil/x?p=A').host).toBe(new URL(SIGN_IN_ADDRESS).host);
});
