// The browser's adapter layer, run against the real simulator: it shares the lock SDK
// layer's client identifier and its one event stream.
import { simulatorClientId } from '../../src/platform/simulator/connection';
import { until } from '../appKit';
import { startWorld } from '../world';

import { requestAdapterState, startAdapter, subscribeAdapterState } from './bleAdapter';
import * as sdk from './velmSdk';

import type { StandIns } from '../../devserver/standins';

let standIns: StandIns;
// Both tests share this one world and nothing here resets it between them, so the second test
// starts with the adapter state the first one leaves, which is 'on'.
beforeAll(async () => {
  standIns = await startWorld({ quickLocks: true });
});
afterAll(() => standIns.close());

test('hears the state first, then every change, and repeats it when asked', async () => {
  const states: (string | undefined)[] = [];
  await startAdapter();
  // The listener is added only after startAdapter has resolved, and it must still be given the
  // current state without any change taking place.
  const unsubscribe = subscribeAdapterState((e) => states.push(e.state));
  await until(() => states.length === 1, 'the first adapter state');
  expect(states).toEqual(['on']);

  standIns.control.setAdapterState('turning_off');
  standIns.control.setAdapterState('off');
  await until(() => states.length === 3, 'two changes');
  // Nothing changes here, so the fourth entry can only be the repeat: 'off' stands twice at the
  // end of the list.
  requestAdapterState();
  await until(() => states.length === 4, 'the repeated state');
  expect(states).toEqual(['on', 'turning_off', 'off', 'off']);

  unsubscribe();
  // A listener still subscribed shows when the change has come.
  const still: (string | undefined)[] = [];
  const unsubscribeStill = subscribeAdapterState((e) => still.push(e.state));
  standIns.control.setAdapterState('on');
  // Waits for the value, not for a count, so an earlier state reaching this listener first does
  // not end the wait.
  await until(() => still.includes('on'), 'the change to reach the app');
  unsubscribeStill();
  expect(states).toHaveLength(4);
});

test('the adapter and the lock SDK share one client and one stream', async () => {
  await startAdapter();
  await sdk.init();
  const heard: unknown[] = [];
  // Subscribed before the scan starts, so that no early update is missed.
  const unsubscribe = sdk.subscribeDeviceUpdates((p) => heard.push(p));
  await sdk.startScan();
  await until(() => heard.length > 0, 'a device update');
  await sdk.connect('C4:7F:51:01:01:0A');
  await sdk.disconnect();
  await sdk.stopScan();
  unsubscribe();

  const requests = standIns.control.requests({ service: 'simulator' });
  // The adapter and the SDK have both been started by now; a stream for each would make this 2.
  expect(requests.filter((r) => r.path === '/events')).toHaveLength(1);
  // The set folds equal identifiers into one; a request with another client, or with none, would
  // add a second member and fail.
  expect(new Set(requests.map((r) => r.query.client))).toEqual(new Set([simulatorClientId()]));
});
