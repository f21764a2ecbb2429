// The browser's network state over the stand-ins' reachability address: the page's online
// flag and events stand in for the browser (this environment has no window).
import { useFakeClock } from '../../test/fakeClock';
import { until } from '../../test/until';
import { useWorld } from '../../test/world';

import type { NetState } from './contracts/netInfo';

/**
 * A type only: a real import up here would load the module before window and navigator are set up,
 * and it reads both while loading.
 */
type NetInfoWeb = typeof import('./netInfo.web');

const world = useWorld();
/**
 * Takes the place of window. The module only adds and removes listeners on it, and the tests
 * dispatch 'online' and 'offline' to it.
 */
const page = new EventTarget();
let online = true;

beforeAll(() => {
  Object.assign(globalThis, { window: page });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      // A getter, so that a test changing `online` later is seen at the module's next read.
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
  // Set before the module loads, because its first state is taken from navigator.onLine at that
  // moment.
  online = true;
  // A fresh module (no state kept from the test before) over the stand-ins' settings.
  jest.isolateModules(() => {
    // Required in the same isolated registry as the module under test, so both use one settings
    // instance; settings filled outside this callback would not reach it.
    jest.requireActual('./settings').setSettings(world().settings);
    netInfo = jest.requireActual('./netInfo.web');
  });
});

const reachabilityChecks = () =>
  world().control.requests({ service: 'misc', path: '/generate_204' }).length;

/** Asks for the state, and the first determined state a listener hears after it. */
async function askAndHear(): Promise<{ asked: NetState; heard: NetState }> {
  const asked = await netInfo.fetchNetState();
  const heard = await new Promise<NetState>((resolve) => {
    const stop = netInfo.subscribeNetState((state) => {
      // Undetermined only means that the check is still running, so the listener stays on until
      // true or false arrives.
      if (state.isInternetReachable === null) return;
      stop();
      resolve(state);
    });
  });
  return { asked, heard };
}

describe('asking for the state', () => {
  // Columns: name, conditions, the state heard, the reachability the ask itself returns, and the
  // number of requests. This navigator has no connection facts, so an online link falls back to
  // type 'other' with empty details.
  test.each<[string, { online: boolean; reachable: boolean }, NetState, boolean | null, number]>([
    [
      'online, the address answering 204: undetermined until the check says reachable',
      { online: true, reachable: true },
      { isInternetReachable: true, type: 'other', details: {} },
      null,
      1,
    ],
    [
      'online without an answer 204: undetermined until the check says not reachable',
      { online: true, reachable: false },
      { isInternetReachable: false, type: 'other', details: {} },
      null,
      1,
    ],
    [
      'offline: not reachable at once, asking nothing',
      { online: false, reachable: true },
      { isInternetReachable: false, type: 'none', details: null },
      false,
      0,
    ],
  ])('%s', async (_name, given, expected, askedReachable, checks) => {
    online = given.online;
    world().control.setReachable(given.reachable);
    const { asked, heard } = await askAndHear();
    expect(asked.isInternetReachable).toBe(askedReachable);
    expect(heard).toEqual(expected);
    expect(reachabilityChecks()).toBe(checks);
    // The outcome has been stored, so this read gives it without another check.
    expect(await netInfo.lastNetState()).toEqual(expected);
  });

  test('once known to be reachable, the answer comes at once while a check runs behind it', async () => {
    await askAndHear();
    const before = reachabilityChecks();
    expect((await netInfo.fetchNetState()).isInternetReachable).toBe(true);
    // The ask returned before its request was counted, so the test waits for exactly one more.
    await until(() => reachabilityChecks() === before + 1, 'the check in the background');
  });

  // The second ask first sets the state back to undetermined. Going from null to false is a change
  // again, which is what makes the listener hear it.
  test('asked again while not reachable, a listener hears "not reachable" again', async () => {
    world().control.setReachable(false);
    await askAndHear();
    const { asked, heard } = await askAndHear();
    expect([asked.isInternetReachable, heard.isInternetReachable]).toEqual([null, false]);
  });

  test('a restored link is seen at the next ask', async () => {
    world().control.setReachable(false);
    await askAndHear();
    world().control.setReachable(true);
    expect((await askAndHear()).heard.isInternetReachable).toBe(true);
  });

  test('asks that come together share one request', async () => {
    // The second call finds the first one's check still running and joins it.
    await Promise.all([netInfo.fetchNetState(), netInfo.fetchNetState()]);
    await until(() => reachabilityChecks() === 1, 'the reachability check');
    const clock = useFakeClock(world());
    // Leaves room for a stray second request to show up before counting again.
    await clock.advance(50);
    expect(reachabilityChecks()).toBe(1);
  });

  test('a check started before anyone asks is joined by the first ask and heard by its listener', async () => {
    netInfo.checkNetStateEarly();
    const { asked, heard } = await askAndHear();
    expect([asked.isInternetReachable, heard.isInternetReachable]).toEqual([null, true]);
    // The early start, the ask and the subscription all share one check, hence one request.
    expect(reachabilityChecks()).toBe(1);
  });
});

describe('listening', () => {
  test('a new listener hears the state once it is known, then the change to offline', async () => {
    await askAndHear();
    const heard: (boolean | null)[] = [];
    // The state is already true, so the new check changes nothing and publishes nothing. The
    // listener hears it through its own first-time delivery when that check ends.
    const stop = netInfo.subscribeNetState((s) => heard.push(s.isInternetReachable));
    await until(() => heard.length === 1, 'the known state');
    expect(heard).toEqual([true]);

    // The flag goes first: the event handler reads navigator.onLine as soon as the event is
    // dispatched.
    online = false;
    page.dispatchEvent(new Event('offline'));
    await until(() => heard.length === 2, 'the change to offline');
    expect(heard).toEqual([true, false]);
    stop();
  });

  test('after the last listener goes, no event starts a check', async () => {
    // Keeps one listener on while askAndHear adds and removes its own, so the stop below is the
    // one that takes the window handlers off.
    const stop = netInfo.subscribeNetState(() => undefined);
    await askAndHear();
    stop();
    const before = reachabilityChecks();
    const clock = useFakeClock(world());
    page.dispatchEvent(new Event('online'));
    await clock.advance(50);
    expect(reachabilityChecks()).toBe(before);
  });
});
