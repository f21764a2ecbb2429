/*
 * Signs a guest in afresh for each test, runs logout, and checks what is left in the store, in
 * device storage and on the access-control client. One test makes the removal from storage fail,
 * which separates the steps that must happen regardless from the one that may fail.
 */
import { type TestApp } from '../../../test/appKit';
import { signedInApp } from '../../../test/lockKit';
import * as backend from '../../../test/platform/keyValueStore';
import { useWorld } from '../../../test/world';
import { quorClient } from '../../services/clients';
import { getTokenAndDomains } from '../../services/deviceStorage';
import { quorEndpoints } from '../../services/endpoints';
import { saveLock } from '../../state/actions';

import { logout } from './logout';

const world = useWorld();
let app: TestApp;
beforeEach(async () => {
  app = await signedInApp(world());
});
afterEach(() => app.uninstall());

describe('signing out', () => {
  test('forgets the stay: reservation, permitted and heard locks, and the stored record', async () => {
    const [room] = app.store.getState().locks.allowed;
    // With a heard lock added here and the reservation checked next, the empty state after the
    // sign-out is a real change.
    app.store.dispatch(saveLock({ ...room, macAddress: 'C4:7F:51:01:01:0A', lastSeen: 1 }));
    expect(app.store.getState().reservations.data).not.toEqual([]);

    await app.store.dispatch(logout());

    const state = app.store.getState();
    expect(state.locks).toEqual({ scanned: [], allowed: [] });
    expect(state.reservations.data).toEqual([]);
    expect(await getTokenAndDomains()).toMatchObject({ accessToken: null, domain: null });
  });

  test('a token that cannot be removed fails the sign-out; the stay still leaves the state', async () => {
    backend.__failNext(new Error('disk full'), 'removeItem');

    await expect(app.store.dispatch(logout())).rejects.toThrow('disk full');

    const state = app.store.getState();
    expect(state.locks).toEqual({ scanned: [], allowed: [] });
    expect(state.reservations.data).toEqual([]);
    // This holds despite the failed removal because logout ejects the interceptor before it
    // touches storage.
    expect(quorClient.getRequestInterceptors()).toEqual([]);
  });

  test('no later access-control request carries the token', async () => {
    await app.store.dispatch(logout());
    expect(quorClient.getRequestInterceptors()).toEqual([]);
    // The outcome of the request is irrelevant; the assertion looks at what was sent.
    await quorEndpoints.fetchUser().catch(() => undefined);
    const [asked] = world().control.requests({ service: 'accessControl' });
    expect(asked.auth).not.toBe('bearer');
  });
});
