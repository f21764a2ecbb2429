/*
 * Drives the registry's two thunks through a store and reads the result back from `locks.scanned`.
 * A test saves the permitted locks first, dispatches device updates, moves the clock where age
 * matters, then compares the records. Two things outlive a store: the mocked clock `now`, which
 * runs on from test to test, and the addresses remembered per serial, which are cleared before
 * each test.
 */
import { saveAllowedLocks } from '../state/actions';
import { createAppStore } from '../state/store';

import { forgetLockAddresses } from './lockAddress';
import { checkLastSeenLocks, onDeviceUpdateCallback } from './registry';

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

/**
 * `name` carries the serial number, not the display name: the registry compares it with
 * `serialNumber` to find the permitted lock. Both locks may use the default address, because
 * addresses are remembered per serial.
 */
const update = (name: string, batteryLevel?: number, macAddress = 'C4:7F:51:01:01:0A') => ({
  name,
  batteryLevel,
  macAddress,
  masterState: 1,
  featureLevel: 3,
});

/**
 * The permitted locks have to be in the state before an update comes, since an update for a serial
 * not among them is dropped.
 */
function storeWithAllowed(...allowed: SmartLock[]) {
  const store = createAppStore();
  store.dispatch(saveAllowedLocks(allowed));
  return store;
}

/**
 * Not set back between tests, so assertions use `now` itself or a difference from it, not a fixed
 * time.
 */
let now = 1_700_000_000_000;
beforeEach(() => {
  // The mock reads `now` at the time of the call, so a plain `now += 1000` in a test is enough to
  // age the records.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // Remembered addresses live outside the store. Without this, the address one test used for
  // VLM-0101 would make another test's updates be ignored.
  forgetLockAddresses();
});
afterEach(() => jest.restoreAllMocks());

describe('onDeviceUpdateCallback', () => {
  test('builds the scanned record from the allowed lock and the update', () => {
    const store = storeWithAllowed(ROOM, SPA);
    store.dispatch(onDeviceUpdateCallback(update('VLM-0101', 3)));
    // Only the lock that was heard is listed, though SPA is permitted too. Battery levels run
    // downwards: 2 gives 100 percent, 3 gives 50, 4 gives 25 and 5 gives 0.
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

  // A list is refused even when it holds a valid update; it is not unpacked. The last case is well
  // formed and fails only at the search among the permitted locks.
  test.each([
    ['unparseable text', '{"name": "VLM-0101"'],
    ['a missing payload', undefined],
    ['null', null],
    ['a number', 42],
    ['a list holding an update', [update('VLM-0101', 2)]],
    ['JSON text of a list', JSON.stringify([update('VLM-0101', 2)])],
    ['an update for a lock the guest may not open', update('VLM-9999', 2)],
  ])('%s leaves scanned unchanged', (_case, payload) => {
    const store = storeWithAllowed(ROOM);
    const before = store.getState().locks.scanned;
    expect(() => store.dispatch(onDeviceUpdateCallback(payload))).not.toThrow();
    // `toBe` compares identity: the array must be the same one, not a new one with equal content.
    expect(store.getState().locks.scanned).toBe(before);
  });

  test('a second update replaces the record in its place, nothing of the old one kept', () => {
    const store = storeWithAllowed(ROOM, SPA);
    store.dispatch(onDeviceUpdateCallback(update('VLM-0101', 2)));
    store.dispatch(onDeviceUpdateCallback({ ...update('VLM-0002', 5), extra: 'ignored' }));
    now += 1000;
    // This update has no `masterState` or `featureLevel`, so the 1 and 3 of the first must not
    // survive. Its address is the same one in another spelling; it is accepted and stored as it
    // came.
    store.dispatch(
      onDeviceUpdateCallback({
        name: 'VLM-0101',
        batteryLevel: 4,
        macAddress: 'c4-7f-51-01-01-0a',
      }),
    );
    // Taking the records by position shows that the replaced one kept its place instead of moving
    // behind the spa.
    const [room, spa] = store.getState().locks.scanned;
    expect(store.getState().locks.scanned).toHaveLength(2);
    expect(room).toEqual({
      ...ROOM,
      macAddress: 'c4-7f-51-01-01-0a',
      masterState: undefined,
      featureLevel: undefined,
      lastSeen: now,
      batteryLevel: 25,
    });
    expect(spa).toMatchObject({ serialNumber: 'VLM-0002', batteryLevel: 0 });
  });
});

describe('addresses', () => {
  const scannedOf = (store: ReturnType<typeof storeWithAllowed>) =>
    store.getState().locks.scanned.map((l) => [l.serialNumber, l.macAddress]);

  // The whole value must match, with one kind of separator throughout. Values that would merely
  // turn into a good address as text, such as the list or the object with `toString`, are refused
  // by their type.
  test.each([
    ['upper-case with colons', 'C4:7F:51:01:01:0A', true],
    ['lower-case with colons', 'c4:7f:51:01:01:0a', true],
    ['with hyphens', 'C4-7F-51-01-01-0A', true],
    ['mixed separators', 'C4:7F-51:01:01:0A', false],
    ['five octets', 'C4:7F:51:01:01', false],
    ['seven octets', 'C4:7F:51:01:01:0A:0B', false],
    ['not hexadecimal', 'G4:7F:51:01:01:0A', false],
    ['no separators', 'C47F5101010A', false],
    ['surrounded by blanks', ' C4:7F:51:01:01:0A ', false],
    ['with a line break after it', 'C4:7F:51:01:01:0A\n', false],
    ['empty', '', false],
    ['a number', 0xc47f5101010a, false],
    ['an object', { toString: () => 'C4:7F:51:01:01:0A' }, false],
    ['a list', ['C4:7F:51:01:01:0A'], false],
    ['null', null, false],
    ['missing', undefined, false],
  ])('an update whose address is %s is kept: %s', (_shape, macAddress, kept) => {
    const store = storeWithAllowed(ROOM);
    store.dispatch(onDeviceUpdateCallback({ name: 'VLM-0101', batteryLevel: 2, macAddress }));
    expect(scannedOf(store)).toEqual(kept ? [['VLM-0101', macAddress]] : []);
  });

  test('the first address heard for a serial is kept; another one is logged and ignored', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = storeWithAllowed(ROOM);
    store.dispatch(onDeviceUpdateCallback(update('VLM-0101', 2, 'C4:7F:51:01:01:0A')));
    now += 1000;
    // An ignored address costs the whole update, not just the address: level 5 would give 0
    // percent, yet the record stays at 100.
    store.dispatch(onDeviceUpdateCallback(update('VLM-0101', 5, 'DE:AD:BE:EF:00:01')));
    store.dispatch(onDeviceUpdateCallback(update('VLM-0101', 5, 'DE:AD:BE:EF:00:01')));
    expect(store.getState().locks.scanned).toEqual([
      expect.objectContaining({ macAddress: 'C4:7F:51:01:01:0A', batteryLevel: 100 }),
    ]);
    // Once for each address ignored, in whichever spelling it comes.
    store.dispatch(onDeviceUpdateCallback(update('VLM-0101', 5, 'de-ad-be-ef-00-01')));
    store.dispatch(onDeviceUpdateCallback(update('VLM-0101', 5, 'DE:AD:BE:EF:00:02')));
    // Four updates were ignored but two lines are expected, because both spellings of the first
    // foreign address count as one.
    expect(warn.mock.calls.map(([line]) => String(line).match(/heard at (\S+),/)?.[1])).toEqual([
      'DE:AD:BE:EF:00:01',
      'DE:AD:BE:EF:00:02',
    ]);

    // Even after the lock left the list, and in a store of the next sign-in.
    const next = storeWithAllowed(ROOM);
    // The memory of addresses is not part of the store, so a new store still refuses the foreign
    // address and accepts the first one.
    next.dispatch(onDeviceUpdateCallback(update('VLM-0101', 5, 'DE:AD:BE:EF:00:01')));
    expect(next.getState().locks.scanned).toEqual([]);
    next.dispatch(onDeviceUpdateCallback(update('VLM-0101', 5, 'C4:7F:51:01:01:0A')));
    expect(scannedOf(next)).toEqual([['VLM-0101', 'C4:7F:51:01:01:0A']]);
  });

  test.each([
    ['the credentials address', 'C4:7F:51:01:01:0A', true],
    ['another address', 'DE:AD:BE:EF:00:01', false],
  ])('with an address in the credentials, an update from %s is kept: %s', (_c, heard, kept) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = storeWithAllowed({ ...ROOM, macAddress: 'C4:7F:51:01:01:0A' });
    store.dispatch(onDeviceUpdateCallback(update('VLM-0101', 2, heard)));
    expect(scannedOf(store)).toEqual(kept ? [['VLM-0101', heard]] : []);
  });

  test('an address in the credentials wins over one heard first', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This store's lock has no address in its credentials, so the foreign address becomes the one
    // remembered for the serial.
    storeWithAllowed(ROOM).dispatch(
      onDeviceUpdateCallback(update('VLM-0101', 2, 'DE:AD:BE:EF:00:01')),
    );
    const store = storeWithAllowed({ ...ROOM, macAddress: 'C4:7F:51:01:01:0A' });
    // The credentials address is accepted despite the other one remembered, and the update after
    // it shows that the remembered one no longer counts.
    store.dispatch(onDeviceUpdateCallback(update('VLM-0101', 2, 'C4:7F:51:01:01:0A')));
    store.dispatch(onDeviceUpdateCallback(update('VLM-0101', 2, 'DE:AD:BE:EF:00:01')));
    expect(scannedOf(store)).toEqual([['VLM-0101', 'C4:7F:51:01:01:0A']]);
  });
});

describe('checkLastSeenLocks', () => {
  // The limit itself is already stale: at 39 900 ms the lock stays, at exactly 40 000 ms it goes.
  test.each([
    [39_900, true],
    [40_000, false],
    [45_000, false],
  ])('a lock last heard %p ms ago stays: %p', (age, stays) => {
    const store = storeWithAllowed(ROOM, SPA);
    store.dispatch(onDeviceUpdateCallback(update('VLM-0101', 2)));
    now += age;
    // Heard just before the sweep, so its age is 0: a lock is judged by its own `lastSeen`, not by
    // the sweep as a whole.
    store.dispatch(onDeviceUpdateCallback(update('VLM-0002', 2)));
    store.dispatch(checkLastSeenLocks());
    const serials = store.getState().locks.scanned.map((l) => l.serialNumber);
    expect(serials).toEqual(stays ? ['VLM-0101', 'VLM-0002'] : ['VLM-0002']);
  });

  test('removes every stale lock with one action each', () => {
    const store = storeWithAllowed(ROOM, SPA);
    store.dispatch(onDeviceUpdateCallback(update('VLM-0101', 2)));
    store.dispatch(onDeviceUpdateCallback(update('VLM-0002', 2)));
    now += 40_000;
    const seen: string[] = [];
    // Records the list after each dispatch. Two removals give two entries, first with the spa left
    // and then empty; one action for both would give a single entry.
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
