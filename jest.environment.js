// The React Native test environment replaces fetch with a mock; keep Node's real one
// so tests can talk to the stand-in services over real HTTP.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class Environment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__nodeHeaders = Headers;
    this.global.__nodeResponse = Response;
    this.global.__nodeRequest = Request;
    this.global.__nodeAbortController = AbortController;
    this.global.__nodeTextDecoder = TextDecoder;
    this.global.__nodeTextEncoder = TextEncoder;
    this.global.__nodeCrypto = globalThis.crypto;
  }
}

module.exports = Environment;
