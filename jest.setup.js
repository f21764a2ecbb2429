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
// Every stream opened is tracked, so that test/closeStreams.js ends them after each file
// (a module registry reset by a test can leave a stream no module reaches any more).
if (!globalThis.EventSource) {
  const { EventSource } = require('eventsource');
  const open = new Set();
  class TrackedEventSource extends EventSource {
    constructor(...args) {
      super(...args);
      open.add(this);
    }
    close() {
      open.delete(this);
      super.close();
    }
  }
  globalThis.EventSource = TrackedEventSource;
  globalThis.__openEventSources = open;
}

// Until a test points the app at its own stand-ins, it sees the local settings.
const { validateSettings } = require('./config/validateSettings');
require('./src/platform/settings').setSettings(validateSettings(require('./config/local.json')));

// Safe-area insets come from native code; the package ships its own test double.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
