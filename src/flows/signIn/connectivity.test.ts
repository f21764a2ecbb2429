/*
 * Drives the connectivity probe and the network watcher through two sources: a local HTTP server
 * standing in as the reachability address, and a simulated network state whose events the tests
 * emit by hand. A determined first state must reach the store, while one that arrives by event
 * only resolves the probe. The listener count is checked after each wait, since a probe or watcher
 * that has ended must leave no listener behind.
 */
import http from 'node:http';

import * as net from '../../../test/platform/netInfo';
import { getSettings, setSettings } from '../../platform/settings';
import { setNetworkStatus } from '../../state/actions';
import { createAppStore } from '../../state/store';

import { ConnectionInfoTimeout, getConnectionInfo, watchNetwork } from './connectivity';

import type { AddressInfo } from 'node:net';

const undetermined = { isInternetReachable: null, type: 'wifi', details: null };

let server: http.Server;
let status = 204;

beforeAll(async () => {
  server = http.createServer((_req, res) => {
    res.statusCode = status;
    res.end();
  });
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  setSettings({ ...getSettings(), reachabilityUrl: `http://127.0.0.1:${port}/generate_204` });
});
afterAll(() => new Promise((r) => server.close(r)));
afterEach(() => {
  net.__reset();
  jest.useRealTimers();
});

describe('getConnectionInfo', () => {
  test.each([
    [204, true],
    [503, false],
  ])('reachability address answering %s stores and returns %s', async (code, reachable) => {
    status = code;
    const store = createAppStore();
    // Starts the flag at the opposite value, so the final check passes only if the probe itself
    // stored its result.
    store.dispatch(setNetworkStatus(!reachable));
    const info = await store.dispatch(getConnectionInfo());
    expect(info.isInternetReachable).toBe(reachable);
    expect(store.getState().utils.isNetworkAvailable).toBe(reachable);
  });

  test('undetermined, then a determined event: resolves with it, stores nothing, unsubscribes', async () => {
    net.__setNetState(undetermined);
    const store = createAppStore();
    const pending = store.dispatch(getConnectionInfo());
    // Lets the first query settle so that the probe has subscribed; an event emitted earlier would
    // find no listener.
    await new Promise((r) => setImmediate(r));
    net.__emit(undetermined);
    expect(net.__listenerCount()).toBe(1);
    net.__emit({ isInternetReachable: false, type: 'cellular', details: null });
    await expect(pending).resolves.toMatchObject({ isInternetReachable: false });
    // The event said false, yet the flag keeps its initial true: the waiting branch resolves
    // without dispatching.
    expect(store.getState().utils.isNetworkAvailable).toBe(true);
    expect(net.__listenerCount()).toBe(0);
  });

  // The phone's library may hand the listener a state it saw after the query, inside the
  // subscribe call itself.
  test.each([
    ['a later event', true],
    ['a later event', false],
    ['the state heard as it subscribes', true],
    ['the state heard as it subscribes', false],
  ])('undetermined, then %s, reachable %p: resolves with it at once', async (how, reachable) => {
    net.__setNetState(undetermined);
    const next = { isInternetReachable: reachable, type: 'wifi', details: null };
    const early = how !== 'a later event';
    // Here the listener runs before `subscribeNetState` has returned, so `settle` has no
    // unsubscribe function to call yet. The probe's check after subscribing must remove the
    // listener, which the count of 0 confirms.
    if (early) net.__heardOnSubscribe(next);
    const store = createAppStore();
    const pending = store.dispatch(getConnectionInfo());
    await new Promise((r) => setImmediate(r));
    if (!early) net.__emit(next);
    await expect(pending).resolves.toMatchObject({ isInternetReachable: reachable });
    expect(net.__listenerCount()).toBe(0);
  });

  test('undetermined for 2000 ms: rejects with the time-out, later events change nothing', async () => {
    jest.useFakeTimers();
    net.__setNetState(undetermined);
    const store = createAppStore();
    const pending = store.dispatch(getConnectionInfo());
    // Handlers are attached before the clock moves, so the rejection is never left unhandled.
    const outcome = pending.then(
      () => 'resolved',
      (e) => e,
    );
    // An undetermined event at 1999 ms must neither settle the wait nor restart it: the time-out
    // still comes 1 ms later, at 2000.
    await jest.advanceTimersByTimeAsync(1999);
    net.__emit(undetermined);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(ConnectionInfoTimeout);
    expect(net.__listenerCount()).toBe(0);
    net.__emit({ isInternetReachable: false, type: 'wifi', details: null });
    expect(store.getState().utils.isNetworkAvailable).toBe(true);
  });
});

// The store starts as available, so the last row shows null leaving true alone, and the third
// shows it leaving false alone.
describe('watchNetwork', () => {
  // The store's flag follows each determined event; an undetermined one leaves it as it was.
  test.each<[string, (boolean | null)[], boolean]>([
    ['goes offline', [false], false],
    ['comes back', [false, true], true],
    ['undetermined after offline', [false, null], false],
    ['undetermined after online', [null], true],
  ])('%s', (_name, events, available) => {
    const store = createAppStore();
    const stop = store.dispatch(watchNetwork());
    for (const reachable of events)
      net.__emit({ isInternetReachable: reachable, type: 'wifi', details: null });
    expect(store.getState().utils.isNetworkAvailable).toBe(available);
    stop();
    expect(net.__listenerCount()).toBe(0);
  });
});
