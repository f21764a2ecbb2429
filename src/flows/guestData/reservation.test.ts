import { useAppWorld } from '../../../test/appKit';
import { saveReservations } from '../../state/actions';

import { fetchUserDomainInfo } from './domainInfo';
import { computeReservationStatus, fetchReservations, roomName } from './reservation';

/**
 * Passed as the second argument of computeReservationStatus, so these cases do not depend on the
 * clock of the machine.
 */
const NOW = Date.parse('2024-05-10T12:00:00.000Z');
const HOUR = 3600_000;
const iso = (ms: number) => new Date(ms).toISOString();

describe('computeReservationStatus', () => {
  // Both comparisons are strict, which makes a bound equal to now VALID. The end is tested first,
  // so a stay from 13:00 to 11:00 UTC seen at 12:00 is EXPIRED, not EARLY. With the +02:00 offset,
  // 13:30 and 15:00 are 11:30 and 13:00 UTC, on either side of now.
  test.each([
    [
      'check-in one hour ahead',
      { fromDate: iso(NOW + HOUR), toDate: iso(NOW + 5 * HOUR) },
      'EARLY',
    ],
    [
      'check-out one minute ago',
      { fromDate: iso(NOW - 5 * HOUR), toDate: iso(NOW - 60_000) },
      'EXPIRED',
    ],
    [
      'now between check-in and check-out',
      { fromDate: iso(NOW - HOUR), toDate: iso(NOW + HOUR) },
      'VALID',
    ],
    ['now equal to check-in', { fromDate: iso(NOW), toDate: iso(NOW + HOUR) }, 'VALID'],
    ['now equal to check-out', { fromDate: iso(NOW - HOUR), toDate: iso(NOW) }, 'VALID'],
    [
      'an end before its start: expired wins',
      { fromDate: iso(NOW + HOUR), toDate: iso(NOW - HOUR) },
      'EXPIRED',
    ],
    ['milliseconds as numbers', { fromDate: NOW - HOUR, toDate: NOW + HOUR }, 'VALID'],
    [
      'an offset that is not UTC',
      { fromDate: '2024-05-10T13:30:00+02:00', toDate: '2024-05-10T15:00:00+02:00' },
      'VALID',
    ],
    ['no check-out and check-in passed', { fromDate: iso(NOW - HOUR) }, 'VALID'],
    ['no check-out and check-in ahead', { fromDate: iso(NOW + HOUR) }, 'EARLY'],
    ['no check-in and check-out passed', { toDate: iso(NOW - HOUR) }, 'EXPIRED'],
    ['no dates at all', {}, 'VALID'],
    ['unreadable dates count as none', { fromDate: 'tomorrow', toDate: 'never' }, 'VALID'],
  ])('%s: %s', (_name, reservation, status) => {
    expect(computeReservationStatus(reservation, NOW)).toBe(status);
  });
});

describe('roomName', () => {
  // A present group decides alone: {} or the text 'Suite' gives undefined although a lock might
  // have a name. Only null or undefined lets the lock speak. The empty text is kept for a
  // reservation with neither, so the two results must not be merged.
  test.each([
    [
      'group and lock: the group',
      { lockGroup: { name: 'Suite' }, smartLock: { name: 'Room 1' } },
      'Suite',
    ],
    ['only a lock', { smartLock: { name: 'Room 1' } }, 'Room 1'],
    ['neither: the empty text', {}, ''],
    [
      'a group without name: no name, no fallback',
      { lockGroup: {}, smartLock: { name: 'Room 1' } },
      undefined,
    ],
    ['a null group counts as none', { lockGroup: null, smartLock: { name: 'Room 1' } }, 'Room 1'],
    ['a group that is not a record has no name', { lockGroup: 'Suite' }, undefined],
  ])('%s', (_name, reservation, name) => {
    expect(roomName(reservation)).toBe(name);
  });
});

describe('fetching the reservation and the domain', () => {
  const world = useAppWorld({ signedIn: { code: 'DEMO-EARLY', clientEnv: 'beta' } });

  test("stores the record with its room name and status, from the environment's service", async () => {
    // No time is passed here, so the status comes from the real clock and EARLY needs a check-in
    // that lies ahead whenever the test runs.
    const stored = await world.app.store.dispatch(fetchReservations(world.token));
    expect(stored).toMatchObject({ roomName: 'Room 101', status: 'EARLY', guestName: 'Sofia' });
    expect(world.app.store.getState().reservations.data).toEqual(stored);
    const [asked] = world.standIns.control.requests({
      service: 'main',
      path: '/reservations/guest',
    });
    expect(asked).toMatchObject({
      env: 'beta',
      path: '/api/v1/reservations/guest',
      query: { token: world.token },
    });
  });

  test('a failed fetch after a successful one keeps the earlier record and returns the failure', async () => {
    // The first fetch puts a real record into the state. Comparing by reference at the end shows
    // that the failed fetch dispatched nothing, not even an equal copy.
    await world.app.store.dispatch(fetchReservations(world.token));
    const earlier = world.app.store.getState().reservations.data;
    world.standIns.control.override({
      service: 'main',
      path: '/reservations/guest',
      status: 500,
      body: { message: 'down' },
    });
    const result = await world.app.store.dispatch(fetchReservations(world.token));
    expect(result).toBeInstanceOf(Error);
    expect(world.app.store.getState().reservations.data).toBe(earlier);
  });

  // The list case holds an entry that looks like a reservation, yet an array is refused as a
  // whole. The raw text is a quoted JSON string, so it parses well and fails only the record
  // check.
  test.each([
    ['a text', { rawBody: '"Room 101"', contentType: 'application/json' }],
    ['a list', { body: [{ fromDate: '2030-06-01T12:00:00Z', status: 'VALID' }] }],
    ['a number', { rawBody: '42', contentType: 'application/json' }],
  ])('%s as body is no reservation: the state stays, the failure is returned', async (_n, o) => {
    // A recognisable record is put in first, so that an untouched state can be told from an
    // emptied one.
    world.app.store.dispatch(saveReservations({ id: 7 }));
    world.standIns.control.override({ service: 'main', path: '/reservations/guest', ...o });
    expect(await world.app.store.dispatch(fetchReservations(world.token))).toBeInstanceOf(Error);
    expect(world.app.store.getState().reservations.data).toEqual({ id: 7 });
  });

  // Null stands for an answer that had no body, while undefined is left for a request that
  // completed without any answer.
  test('an answer without body leaves the state alone and completes with null', async () => {
    world.app.store.dispatch(saveReservations({ id: 7 }));
    world.standIns.control.override({ service: 'main', path: '/reservations/guest', status: 204 });
    expect(await world.app.store.dispatch(fetchReservations(world.token))).toBeNull();
    expect(world.app.store.getState().reservations.data).toEqual({ id: 7 });
  });

  test('"Reservation not found" empties the reservation and completes with nothing', async () => {
    world.app.store.dispatch(saveReservations({ id: 7 }));
    world.standIns.control.override({
      service: 'main',
      path: '/reservations/guest',
      status: 404,
      body: { code: 40401, message: 'Reservation not found' },
    });
    // On an undefined response the thunk returns before it reaches its own dispatch, so the empty
    // list comes from the handling of the failure, not from fetchReservations.
    expect(await world.app.store.dispatch(fetchReservations(world.token))).toBeUndefined();
    expect(world.app.store.getState().reservations.data).toEqual([]);
  });

  // Unlike the reservation, the domain record gets no computed fields: the same body is saved and
  // returned. The error raised for the 500 is caught before any dispatch, so the first record
  // remains.
  test('the domain record is stored as it comes; a failure leaves it and is returned', async () => {
    const domain = await world.app.store.dispatch(fetchUserDomainInfo(world.token));
    expect(domain).toMatchObject({ propertyName: 'Hotel Aurora Lakeside' });
    expect(world.app.store.getState().domains.data).toEqual(domain);
    world.standIns.control.override({
      service: 'main',
      path: '/domainInfo/guest',
      status: 500,
      body: { code: 20101 },
    });
    expect(await world.app.store.dispatch(fetchUserDomainInfo(world.token))).toBeInstanceOf(Error);
    expect(world.app.store.getState().domains.data).toEqual(domain);
  });
});
