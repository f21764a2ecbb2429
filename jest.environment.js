// The React Native test environment replaces fetch with a mock; keep Node's real one
// so tests can talk to the stand-in services over real HTTP.
const util = require('node:util');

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
    this.trackTimers();
  }

  // Timers the file's code (app, libraries, stand-ins) leaves pending would outlive it in
  // the worker: an error dialog's delay or a library's reachability re-check keeps a jest
  // worker from exiting at the end of the run. They are cleared when the file is done.
  trackTimers() {
    const pending = new Set();
    this.pendingTimers = pending;
    const track = (schedule, repeats) => {
      const tracked = (callback, ...rest) => {
        if (typeof callback !== 'function') return schedule(callback, ...rest);
        const timer = schedule(
          (...args) => {
            if (!repeats) pending.delete(timer);
            return callback(...args);
          },
          ...rest,
        );
        pending.add(timer);
        return timer;
      };
      if (schedule[util.promisify.custom]) {
        tracked[util.promisify.custom] = schedule[util.promisify.custom];
      }
      return tracked;
    };
    const untrack = (clear) => (timer) => {
      pending.delete(timer);
      clear(timer);
    };
    const g = this.global;
    g.setTimeout = track(g.setTimeout, false);
    g.setInterval = track(g.setInterval, true);
    g.clearTimeout = untrack(g.clearTimeout);
    g.clearInterval = untrack(g.clearInterval);
  }

  async teardown() {
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
    await super.teardown();
  }
}

module.exports = Environment;
