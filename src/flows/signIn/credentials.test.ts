/*
 * Follows a credentials answer from the request to the state it leaves: the allowed locks, the
 * default time zone, and the token the request carried. The world starts signed in, so a fetch
 * without an argument reads the stored token; tests of the other paths clear storage first.
 * Answers are replaced through `answerCredentials`, which must run before the fetch is dispatched.
 * One further test signs in by link code to check what is kept of the device identifier.
 */
import { useAppWorld } from '../../../test/appKit';
import * as deviceId from '../../../test/platform/deviceId';
import { defaultZone, guessedZone, setDefaultZone } from '../../i18n/dates';
import { getAccessToken, resetApplicationVariables } from '../../services/deviceStorage';

import { fetchUserCredentials } from './credentials';
import { loginFromURL } from './signIn';

const world = useAppWorld({ signedIn: { code: 'DEMO-MANY' } });
// The identifier is set outside the store, so the short one from a sign-in test would otherwise
// carry over.
afterEach(() => {
  deviceId.__setDeviceId('0b6e4a52-8d1f-4c3e-9a77-5d2c1e9f7f3c');
});

/**
 * `extra` is spread last, so it can add fields or replace the defaults.
 */
const lock = (serialNumber: string, extra: Record<string, unknown> = {}) => ({
  id: serialNumber,
  serialNumber,
  name: serialNumber,
  ...extra,
});

const answerCredentials = (data: unknown[]) =>
  world.standIns.control.override({
    service: 'accessControl',
    path: '/credentials',
    body: { data },
  });

describe('fetchUserCredentials', () => {
  test('asks for one page of ten and never for the next', async () => {
    await world.app.store.dispatch(fetchUserCredentials());
    const asked = world.standIns.control.requests({
      service: 'accessControl',
      path: '/credentials',
    });
    expect(asked).toHaveLength(1);
    // The page size is sent as a number but read back from the query as text.
    expect(asked[0].query).toMatchObject({ pageSize: '10' });
    expect(asked[0].auth).toBe('bearer');
    expect(world.app.store.getState().locks.allowed).toHaveLength(10);
  });

  // Eight credentials leave five locks. The third repeats the first with its keys in another
  // order, and the seventh repeats the sixth with the nested keys swapped; equality ignores key
  // order at both depths. The one with only an id holds no lock and is skipped. Serial number A
  // stays twice because the models differ.
  test('a lock equal in every field to an earlier one is dropped; a differing one stays', async () => {
    answerCredentials([
      { smartLock: lock('A', { model: 'TARVO' }) },
      { smartLock: lock('B') },
      { smartLock: { model: 'TARVO', name: 'A', serialNumber: 'A', id: 'A' } },
      { smartLock: lock('A', { model: 'MENO' }) },
      { id: 9 },
      { smartLock: lock('C', { model: 'K4TOVA', place: { floor: 1, wing: 'east' } }) },
      { smartLock: lock('C', { model: 'K4TOVA', place: { wing: 'east', floor: 1 } }) },
      { smartLock: lock('C', { model: 'FENDA', place: { floor: '1', wing: 'east' } }) },
    ]);
    await world.app.store.dispatch(fetchUserCredentials());
    expect(world.app.store.getState().locks.allowed.map((l) => [l.serialNumber, l.model])).toEqual([
      ['A', 'TARVO'],
      ['B', undefined],
      ['A', 'MENO'],
      ['C', 'K4TOVA'],
      ['C', 'FENDA'],
    ]);
  });

  // All 10,000 locks are distinct, so the 100 that remain come from the read limit and not from
  // dropping duplicates.
  test('an answer far longer than the page asked for is read up to its first 100 credentials', async () => {
    const serials = Array.from({ length: 10_000 }, (_, i) => `LOCK-${i}`);
    answerCredentials(serials.map((serial) => ({ smartLock: lock(serial) })));
    await world.app.store.dispatch(fetchUserCredentials());
    const allowed = world.app.store.getState().locks.allowed.map((l) => l.serialNumber);
    expect(allowed).toEqual(serials.slice(0, 100));
  });

  test.each([
    [
      "the first lock's zone",
      [lock('A', { timeZone: 'Asia/Tokyo' }), lock('B', { timeZone: 'Europe/Rome' })],
      'Asia/Tokyo',
    ],
    [
      'the guessed zone when the first lock has none',
      [lock('A'), lock('B', { timeZone: 'Asia/Tokyo' })],
      'guessed',
    ],
    ['the guessed zone without locks', [], 'guessed'],
    [
      'the guessed zone for a zone name that does not exist',
      [lock('A', { timeZone: 'Mars/Olympus' })],
      'guessed',
    ],
    ['the guessed zone for a zone that is no text', [lock('A', { timeZone: 540 })], 'guessed'],
  ])('the default time zone is %s', async (_name, locks, zone) => {
    // Starts from a zone that no row names, so a fetch that left the default untouched would not
    // pass as one that set it.
    setDefaultZone('America/Lima');
    answerCredentials(locks.map((smartLock) => ({ smartLock })));
    await world.app.store.dispatch(fetchUserCredentials());
    expect(defaultZone()).toBe(zone === 'guessed' ? guessedZone() : zone);
  });

  test('a world.token handed in is used as it is, without the stored one', async () => {
    // With storage emptied, the request can go out only on the token passed in.
    await resetApplicationVariables();
    await world.app.store.dispatch(fetchUserCredentials(world.token));
    const asked = world.standIns.control.requests({
      service: 'accessControl',
      path: '/credentials',
    });
    expect(asked).toHaveLength(1);
    expect(world.app.store.getState().locks.allowed).toHaveLength(10);
  });

  // An empty text counts as no token, so both rows fall back to the emptied storage and fail
  // before a request is made.
  test.each([[undefined], ['']])(
    'fails with %p, no world.token stored, and asks nothing',
    async (given) => {
      await resetApplicationVariables();
      await expect(world.app.store.dispatch(fetchUserCredentials(given))).rejects.toThrow(
        'No access token',
      );
      expect(world.standIns.control.requests({ service: 'accessControl' })).toEqual([]);
    },
  );
});

// An identifier shorter than four characters is kept whole, as ab1 shows.
test.each([
  ['0b6e4a52-8d1f-4c3e-9a77-5d2c1e9f7f3c', '7f3c'],
  ['ab1', 'ab1'],
])('a sign-in keeps the last 4 characters of the device identifier %s', async (id, uuid) => {
  deviceId.__setDeviceId(id);
  await world.app.store.dispatch(loginFromURL('DEMO-VALID', 'production'));
  expect(world.app.store.getState().user.uuid).toBe(uuid);
  expect(world.app.store.getState().user.data).toMatchObject({
    firstname: 'Ada',
    lastname: 'Lind',
  });
});

describe('the credentials request', () => {
  test('carries the stored world.token as its `world.token` parameter', async () => {
    await world.app.store.dispatch(fetchUserCredentials());
    const [asked] = world.standIns.control.requests({
      service: 'accessControl',
      path: '/credentials',
    });
    expect(asked.query.token).toBe(await getAccessToken());
    // Two missing values would also be equal, so the token must be shown to exist as well.
    expect(asked.query.token).toBeTruthy();
  });
});
