// Test support for the lock subsystem: a guest signed in against the stand-ins, locks heard
// through the real simulator, and the events and Bluetooth calls the stand-ins recorded.
import { type StandIns } from '../devserver/standins';
import { localLogin } from '../src/flows/signIn/signIn';
import * as lockSdk from '../src/locks/lockSdk';
import { onDeviceUpdateCallback } from '../src/locks/registry';

import { freshApp, storeSignIn, until, type TestApp } from './appKit';

import type { SmartLock } from '../src/state/types';

export const OPENING_EVENTS = [
  'CLOUD_OPEN_SUCCESS',
  'CLOUD_OPEN_ERROR_NO_LOCK_DATA',
  'CLOUD_OPEN_ERROR',
  'BLE_OPEN_SUCCESS',
  'TOTAL_OPEN_SUCCESS',
  'BLE_OPEN_FAIL',
];

/** A store as sign-in leaves it for `code`: allowed locks, user record, reservation. */
export async function signedInApp(standIns: StandIns, code = 'DEMO-VALID'): Promise<TestApp> {
  const app = freshApp(standIns);
  await storeSignIn(standIns, code);
  await app.store.dispatch(localLogin());
  standIns.control.reset();
  return app;
}

/** Waits until the simulator has been heard advertising `serialNumber`; returns its record. */
export async function hearLock(app: TestApp, serialNumber: string): Promise<SmartLock> {
  await lockSdk.init();
  lockSdk.setOnDeviceUpdateCallback((payload) =>
    app.store.dispatch(onDeviceUpdateCallback(payload)),
  );
  await lockSdk.startScan();
  const find = () =>
    app.store.getState().locks.scanned.find((l) => l.serialNumber === serialNumber);
  try {
    await until(() => find() !== undefined, `an advertisement of ${serialNumber}`);
  } finally {
    await lockSdk.stopScan();
    lockSdk.removeOnDeviceUpdateCallback();
  }
  return find() as SmartLock;
}

export type OpeningEvent = Record<string, unknown> & { eventType: string; timestamp: number };

/** The opening events the log-collection stand-in received, in the order they were issued. */
export function openingEvents(standIns: StandIns): OpeningEvent[] {
  return standIns.control
    .logRecords()
    .map((entry) => JSON.parse(entry.record.message) as OpeningEvent)
    .filter((event) => OPENING_EVENTS.includes(event.eventType))
    .sort((a, b) => a.timestamp - b.timestamp);
}

/** Bluetooth operations the simulator answered, in arrival order ("/connect", ...). */
export function simulatorCalls(standIns: StandIns): string[] {
  return standIns.control
    .requests({ service: 'simulator' })
    .filter((r) => r.method === 'POST')
    .sort((a, b) => a.seq - b.seq)
    .map((r) => r.path);
}

/** Every event gets its own, increasing timestamp, so issue order survives the network. */
export function monotonicClock(): jest.SpyInstance<number, []> {
  const real = Date.now.bind(Date);
  let last = 0;
  return jest.spyOn(Date, 'now').mockImplementation(() => {
    last = Math.max(real(), last + 1);
    return last;
  });
}
