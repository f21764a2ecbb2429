// The controls the benchmarks use: storm guests with many locks, the advertising period,
// and the answer time of recorded requests.
import { startStandIns, type StandIns } from '../standins';
import { EventStream } from '../testing/eventStream';
import { bearer, request } from '../testing/http';

let s: StandIns;
/**
 * Streams opened by a test are pushed here so that afterEach closes them even when the test fails
 * halfway.
 */
const streams: EventStream[] = [];

beforeAll(async () => {
  s = await startStandIns({ bleDelayMs: 5 });
});
afterEach(() => {
  // Popping empties the shared array as it closes, so no stream is closed again after the next
  // test. The streams end before the reset changes what they listen to.
  while (streams.length) streams.pop()!.close();
  // Takes away the storm guests and the changed settings, which lets several tests add the same
  // BENCH-STORM code.
  s.control.reset();
});
afterAll(() => s.close());

/**
 * Trades a guest code for the answer whose body carries the token. An unknown code shows up as the
 * status of that answer, not as an exception.
 */
const exchange = (code: string) =>
  request(`${s.urls.publicLinkService.production}/api/v1.1/ACS/publicUserInfo?code=${code}`);
const acs = (path: string, token: string) =>
  request(`${s.urls.accessControl}/api/v1.1${path}`, { headers: bearer(token) });
const ctl = (method: string, path: string, body?: unknown) =>
  request(`${s.urls.control}${path}`, { method, body });

describe('storm guests', () => {
  test('hold every one of their locks in the first page, with a valid stay on the first', async () => {
    const serials = s.control.addStormGuest('BENCH-STORM', 12);
    expect(serials).toHaveLength(12);
    expect(new Set(serials).size).toBe(12);
    const { token } = (await exchange('BENCH-STORM')).body;
    const credentials = await acs(`/credentials?token=${token}&pageSize=10`, token);
    // Twelve locks are asked for with pageSize=10, yet all twelve are expected in page 0 of 1, in
    // the order addStormGuest returned them. A benchmark therefore gets every lock from one
    // request.
    expect(credentials.body.data.map((c: any) => c.smartLock.serialNumber)).toEqual(serials);
    expect(credentials.body.page).toMatchObject({ number: 0, totalPages: 1, hasNext: false });
    const reservation = await request(
      `${s.urls.mainService.production}/api/v1/reservations/guest?token=${token}`,
    );
    expect(reservation.body.smartLock.serialNumber).toBe(serials[0]);
    expect(Date.parse(reservation.body.fromDate)).toBeLessThan(Date.now());
    expect(Date.parse(reservation.body.toDate)).toBeGreaterThan(Date.now());
    // The last lock is opened although the reservation names the first, which shows that the
    // guest's access is not limited to the lock of the stay.
    const open = await acs(`/ACS/open?serialNumber=${serials[11]}`, token);
    expect(open.body.password).toEqual(expect.any(String));
  });

  test('locks have addresses of their own, apart from the fixture locks', () => {
    s.control.addStormGuest('BENCH-STORM', 50);
    // The list covers the fixture locks as well as the 50 new ones, so one shared address anywhere
    // makes the set smaller than the list.
    const macs = s.control.state().locks.map((l) => l.macAddress);
    expect(new Set(macs).size).toBe(macs.length);
  });

  test('advertise with the others, and are gone at reset', async () => {
    const [serial] = s.control.addStormGuest('BENCH-STORM', 1);
    const events = new EventStream(s.urls.simulator, 'c-storm');
    streams.push(events);
    // Shortens the wait for the next advertisement from the starting period of 1000 ms to 40 ms.
    s.control.setAdvertiseInterval(40);
    await events.next((e) => e.type === 'device' && e.data.name === serial);
    s.control.reset();
    expect(s.control.state().locks.some((l) => l.serialNumber === serial)).toBe(false);
    expect((await exchange('BENCH-STORM')).status).toBe(404);
  });

  // The calls are wrapped in functions so that they throw inside expect and not while the table is
  // built. The lock count of 0 and the empty code fail the handle's own checks; DEMO-VALID with 3
  // locks passes those and is refused because the code is taken.
  test.each([
    ['a fixture code', () => s.control.addStormGuest('DEMO-VALID', 3)],
    ['no locks', () => s.control.addStormGuest('BENCH-STORM', 0)],
    ['an empty code', () => s.control.addStormGuest('', 3)],
  ])('%s is refused', (_name, call) => {
    expect(call).toThrow();
  });

  test('can be added over HTTP', async () => {
    const answer = await ctl('POST', '/storm-guests', { code: 'BENCH-HTTP', lockCount: 2 });
    expect(answer.body.serialNumbers).toHaveLength(2);
    expect((await exchange('BENCH-HTTP')).status).toBe(200);
  });
});

describe('advertising period', () => {
  test('spread turns still give every lock in range its advertisement each period', async () => {
    const serials = s.control.addStormGuest('BENCH-STORM', 20);
    // The fixture locks go out of range, leaving the 20 storm locks as the only ones due to
    // advertise. Any other name heard later is then an error.
    for (const lock of s.control.state().locks)
      if (!serials.includes(lock.serialNumber)) s.control.setLockInRange(lock.serialNumber, false);
    const events = new EventStream(s.urls.simulator, 'c-spread');
    streams.push(events);
    expect((await ctl('PUT', '/advertise-interval', { ms: 50, spread: true })).status).toBe(200);
    expect(s.control.state()).toMatchObject({ advertiseIntervalMs: 50, advertiseSpread: true });
    const heard = (serial: string) =>
      events.events.filter((e) => e.type === 'device' && e.data.name === serial).length;
    // The predicate ignores the event it is given and counts over all events heard so far. It
    // holds once each of the 20 locks has been heard three times, so at least 60 advertisements,
    // which shows that spreading the turns starves no lock.
    await events.next(() => serials.every((serial) => heard(serial) >= 3));
    // Out-of-range locks take no turns.
    expect(events.events.some((e) => e.type === 'device' && !serials.includes(e.data.name))).toBe(
      false,
    );
  });

  test('reset brings back the period of the start', () => {
    s.control.setAdvertiseInterval(100, true);
    s.control.reset();
    expect(s.control.state()).toMatchObject({ advertiseIntervalMs: 1000, advertiseSpread: false });
  });

  // The limit itself is allowed: 10 passes, 2 throws.
  test('a period under 10 ms is refused', () => {
    expect(() => s.control.setAdvertiseInterval(2)).toThrow();
  });
});

test('a recorded request notes when its answer went out', async () => {
  s.control.setLatency(30);
  await exchange('DEMO-VALID');
  // Takes the first publicLink entry, so it relies on the journal holding no exchange from an
  // earlier test.
  const [recorded] = s.control.requests({ service: 'publicLink' });
  // With 30 ms of latency, the answer time must lie at least 30 ms after the arrival time, which
  // fails if it were noted on arrival.
  expect(Date.parse(recorded.answeredTime!)).toBeGreaterThanOrEqual(Date.parse(recorded.time) + 30);
});
