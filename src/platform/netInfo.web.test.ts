// The browser's network state over the stand-ins' reachability address: the page's online
// flag and events stand in for the browser (this environment has no window).
import { useWorld } from '../../test/world';

import type { NetState } from './contracts/netInfo';

type NetInfoWeb = typeof import('./netInfo.web');

const world = useWorld();
const page = new EventTarget();
let online = true;

beforeAll(() => {
  Object.assign(globalThis, { window: page });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      get onLine() {
        return online;
      },
    },
  });
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

let netInfo: NetInfoWeb;
beforeEach(() => {
  online = true;
  // A fresh module (no state kept from the test before) over the stand-ins' settings.
  jest.isolateModules(() => {
    jest.requireActual('./settings').setSettings(world().settings);
    netInfo = jest.requireActual('./netInfo.web');
  });
});

const reachabilityChecks = () =>
  world().control.requests({ service: 'misc', path: '/generate_204' }).length;

describe('a fresh check', () => {
  test.each<[string, { online: boolean; reachable: boolean }, NetState, number]>([
    [
      'online with the address answering 204',
      { online: true, reachable: true },
      { isInternetReachable: true, type: 'other', details: {} },
      1,
    ],
    [
      'online without an answer 204',
      { online: true, reachable: false },
      { isInternetReachable: false, type: 'other', details: {} },
      1,
    ],
    [
      'offline, asking nothing',
      { online: false, reachable: true },
      { isInternetReachable: false, type: 'none', details: null },
      0,
    ],
  ])('%s', async (_name, given, expected, checks) => {
    online = given.online;
    world().control.setReachable(given.reachable);
    expect(await netInfo.fetchNetState()).toEqual(expected);
    expect(reachabilityChecks()).toBe(checks);
    expect(await netInfo.lastNetState()).toEqual(expected);
  });

  test('checks asked for together share one request', async () => {
    await Promise.all([netInfo.fetchNetState(), netInfo.fetchNetState()]);
    expect(reachabilityChecks()).toBe(1);
  });
});

describe('listening', () => {
  test('a new listener hears the state once it is known, then the change to offline', async () => {
    await netInfo.fetchNetState();
    const heard: (boolean | null)[] = [];
    const stop = netInfo.subscribeNetState((s) => heard.push(s.isInternetReachable));
    await waitFor(() => heard.length === 1);
    expect(heard).toEqual([true]);

    online = false;
    page.dispatchEvent(new Event('offline'));
    await waitFor(() => heard.length === 2);
    expect(heard).toEqual([true, false]);
    stop();
  });

  test('after the last listener goes, no event starts a check', async () => {
    const stop = netInfo.subscribeNetState(() => undefined);
    await netInfo.fetchNetState();
    stop();
    const before = reachabilityChecks();
    page.dispatchEvent(new Event('online'));
    await new Promise((r) => setTimeout(r, 50));
    expect(reachabilityChecks()).toBe(before);
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!condition()) throw new Error('condition not met');
}
