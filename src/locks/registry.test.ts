import { saveAllowedLocks } from '../state/actions';
import { createAppStore } from '../state/store';

import { checkLastSeenLocks, onDeviceUpdateCallback, STALE_LOCK_MS } from './registry';

import type { SmartLock } from '../state/types';

const ROOM: SmartLock = {
  id: 101,
  serialNumber: 'VLM-0101',
  name: 'Room 101',
  model: 'TARVO',
  powerSourceType: 'BATTERY',
};
const SPA: SmartLock = {
  id: 2,
  serialNumber: 'VLM-0002',
  name: 'Spa',
  model: 'MENO',
  powerSourceType: 'BATTERY',
};

const update = (name: string, batteryLevel?: number, macAddress = 'C4:7F:51:01:01:0A') => ({
  name,
  batteryLevel,
  macAddress,
  masterState: 1,
  featureLevel: 3,
});

function storeWithAllowed(...allowed: SmartLock[]) {
  const store = createAppStore();
  store.dispatch(saveAllowedLocks(allowed));
  return store;
}

let now = 1_700_000_000_000;
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('onDeviceUpdateCallback', () => {
  test('builds the scanned record from the allowed lock and the update', () => {
    const store = storeWithAllowed(ROOM, SPA);
    store.dispatch(onDeviceUpdateCallback(update('VLM-0101', 3)));
    expect(store.getState().locks.scanned).toEqual([
      {
        ...ROOM,
        masterState: 1,
        featureLevel: 3,
        macAddress: 'C4:7F:51:01:01:0A',
        lastSeen: now,
        batteryLevel: 50,
      },
    ]);
  });

  test.each([
    ['JSON text', JSON.stringify(update('VLM-0101', 4))],
    ['an object', update('VLM-0101', 4)],
  ])('the payload as %s gives the same record', (_form, payload) => {
    const store = storeWithAllowed(ROOM);
    store.dispatch(onDeviceUpdateCallback(payload));
    expect(store.getState().locks.scanned).toEqual([
      expect.objectContaining({
        serialNumber: 'VLM-0101',
        batteryLevel: 25,
        macAddress: 'C4:7F:51:01:01:0A',
      }),
    ]);
  });

  test.each([
    ['unparseable text', '{"name": "VLM-0101"'],
    ['a missing payload', undefined],
    ['null', null],
    ['a number', 42],
    ['an update for a lock the guest may not open', update('VLM-9999', 2)],
  ])('%s leaves scanned unchanged', (_case, payload) => {
    const store = storeWithAllowed(ROOM);
    const before = store.getState().locks.scanned;
    expect(() => store.dispatch(onDeviceUpdateCallback(payload))).not.toThrow();
    expect(store.getState().locks.scanned).toBe(before);
  });

  test('a second update replaces the record in its place, nothing of the old one kept', () => {
    const store = storeWithAllowed(ROOM, SPA);
    store.dispatch(onDeviceUpdateCallback(update('VLM-0101', 2)));
    store.dispatch(onDeviceUpdateCallback({ ...update('VLM-0002', 5), extra: 'ignored' }));
    now += 1000;
    store.dispatch(
      onDeviceUpdateCallback({ name: 'VLM-0101', batteryLevel: 4, macAddress: 'AA:BB' }),
    );
    const [room, spa] = store.getState().locks.scanned;
    expect(store.getState().locks.scanned).toHaveLength(2);
    expect(room).toEqual({
      ...ROOM,
      macAddress: 'AA:BB',
      masterState: undefined,
      featureLevel: undefined,
      lastSeen: now,
      batteryLevel: 25,
    });
    expect(spa).toMatchObject({ serialNumber: 'VLM-0002', batteryLevel: 0 });
  });
});

describe('checkLastSeenLocks', () => {
  test.each([
    [STALE_LOCK_MS - 100, true],
    [STALE_LOCK_MS, false],
    [STALE_LOCK_MS + 5000, false],
  ])('a lock last heard %p ms ago stays: %p', (age, stays) => {
    const store = storeWithAllowed(ROOM, SPA);
    store.dispatch(onDeviceUpdateCallback(update('VLM-0101', 2)));
    now += age;
    store.dispatch(onDeviceUpdateCallback(update('VLM-0002', 2)));
    store.dispatch(checkLastSeenLocks());
    const serials = store.getState().locks.scanned.map((l) => l.serialNumber);
    expect(serials).toEqual(stays ? ['VLM-0101', 'VLM-0002'] : ['VLM-0002']);
  });

  test('removes every stale lock with one action each', () => {
    const store = storeWithAllowed(ROOM, SPA);
    store.dispatch(onDeviceUpdateCallback(update('VLM-0101', 2)));
    store.dispatch(onDeviceUpdateCallback(update('VLM-0002', 2)));
    now += STALE_LOCK_MS;
    const seen: string[] = [];
    store.subscribe(() =>
      seen.push(
        store
          .getState()
          .locks.scanned.map((l) => l.serialNumber)
          .join(','),
      ),
    );
    store.dispatch(checkLastSeenLocks());
    expect(seen).toEqual(['VLM-0002', '']);
  });
});
