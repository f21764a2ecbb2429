/* global globalThis, jest */
// Undo the React Native preset's network mocks: clients are tested over real HTTP.
globalThis.fetch = globalThis.__nodeFetch;
globalThis.Headers = globalThis.__nodeHeaders;
globalThis.Response = globalThis.__nodeResponse;
globalThis.Request = globalThis.__nodeRequest;
globalThis.AbortController = globalThis.__nodeAbortController;
if (!globalThis.TextDecoder) globalThis.TextDecoder = globalThis.__nodeTextDecoder;
if (!globalThis.TextEncoder) globalThis.TextEncoder = globalThis.__nodeTextEncoder;
if (!globalThis.crypto || !globalThis.crypto.subtle) {
  Object.defineProperty(globalThis, 'crypto', {
    value: globalThis.__nodeCrypto,
    configurable: true,
  });
}

// The simulator client reads its event stream through EventSource, as in the browser.
if (!globalThis.EventSource) globalThis.EventSource = require('eventsource').EventSource;

// Until a test points the app at its own stand-ins, it sees the local settings.
const { validateSettings } = require('./config/validateSettings');
require('./src/platform/settings').setSettings(validateSettings(require('./config/local.json')));

// Safe-area insets come from native code; the package ships its own test double.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
