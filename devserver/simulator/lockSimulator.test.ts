import { startFakeClock } from '../../test/fakeClock';
import { startStandIns, type StandIns } from '../standins';
import { EventStream, type StreamEvent } from '../testing/eventStream';
import { bearer, request } from '../testing/http';

// Room 101 and the Spa, both held by DEMO-VALID; Suite 201 is not.
const ROOM = { serial: 'VLM-0101', mac: 'C4:7F:51:01:01:0A' };
const SPA = { serial: 'VLM-0002', mac: 'C4:7F:51:00:02:0A' };
const SUITE = { serial: 'VLM-0201', mac: 'C4:7F:51:02:01:0A' };

let s: StandIns;
let token: string;
const streams: EventStream[] = [];

beforeAll(async () => {
  // With a 40 ms period, three advertisement rounds take about 120 ms instead of several seconds.
  s = await startStandIns({ bleDelayMs: 5, advertiseIntervalMs: 40 });
  const exchange = await request(
    `${s.urls.publicLinkService.production}/api/v1.1/ACS/publicUserInfo?code=DEMO-VALID`,
  );
  // Fetched once but used after each reset, so the tests rely on the token surviving
  // s.control.reset().
  token = exchange.body.token;
});
afterEach(() => {
  // Popping empties the shared list, so the next test starts with no streams and closes none of
  // these again.
  while (streams.length) streams.pop()!.close();
  // Rows below leave a lock out of range or the adapter off; the rows after them need this reset
  // to connect at all.
  s.control.reset();
});
afterAll(() => s.close());

/**
 * Registers the stream for afterEach, so it is closed even when the test fails halfway.
 */
const stream = (client: string) => {
  const e = new EventStream(s.urls.simulator, client);
  streams.push(e);
  return e;
};
const sim = (op: string, client: string, body: unknown = {}) =>
  request(`${s.urls.simulator}/${op}?client=${client}`, { body });
/**
 * This call only issues a password; the door opens when the simulator's open operation presents
 * it. A password is used up by opening, so tests fetch a new one for each attempt that should get
 * past the password check.
 */
const password = async (serial: string) =>
  (
    await request(`${s.urls.accessControl}/api/v1.1/ACS/open?serialNumber=${serial}`, {
      headers: bearer(token),
    })
  ).body.password as string;
const open = (client: string, mac: string, pwd: string, openerName = 'Guest7f3c-Lind Ada') =>
  sim('open', client, { macAddress: mac, password: pwd, openerName });

describe('event stream', () => {
  test('starts with the adapter state, then advertises every lock in range as JSON text', async () => {
    // Done before the stream opens, so no advertisement of the suite can slip in first.
    s.control.setLockInRange(SUITE.serial, false);
    const events = stream('c-stream');
    // The match accepts anything, so this is the very first event: attachStream writes the adapter
    // state before it starts the ticker.
    const first = await events.next(() => true);
    expect(first).toEqual({ type: 'adapter', data: { state: 'on' } });
    const room = await events.next((e) => e.type === 'device' && e.data.name === ROOM.serial);
    expect(room.data).toEqual({
      name: ROOM.serial,
      batteryLevel: 0,
      macAddress: ROOM.mac,
      masterState: 1,
      featureLevel: 3,
    });
    const spa = await events.next((e) => e.type === 'device' && e.data.name === SPA.serial);
    // Room 101 sends 0 and the Spa 5, which shows that the level is read from each lock.
    expect(spa.data.batteryLevel).toBe(5);
    // Three rounds have gone by: the lock out of range never advertised.
    await events.next(() => events.events.filter((e) => e.data.name === ROOM.serial).length >= 3);
    expect(events.events.some((e) => e.data.name === SUITE.serial)).toBe(false);
  });

  test('sends no device events while the adapter is not on, and the new state on each change', async () => {
    // The advertisements run on this clock.
    const clock = startFakeClock(s);
    try {
      const events = stream('c-adapter');
      // The awaited advertisements come from timers on the fake clock, so each wait goes through
      // settle.
      const heard = (match: (e: StreamEvent) => boolean, what: string, from?: number) =>
        clock.settle(events.next(match, from), what);
      const adapter = (state: string) => (e: StreamEvent) =>
        e.type === 'adapter' && e.data.state === state;
      await heard((e) => e.type === 'device', 'a device event');
      s.control.setAdapterState('off');
      await heard(adapter('off'), 'the adapter off');
      // Marks where the adapter is known to be off. The stream itself began with an "on" event, so
      // without this index the later wait for "on" could match that old one.
      const offAt = events.events.length;
      // 250 ms at a 40 ms period covers six rounds that must stay silent.
      await clock.advance(250); // several advertisement periods
      s.control.setAdapterState('turning_on');
      await heard(adapter('turning_on'), 'the adapter turning on', offAt);
      // Checked before the adapter goes back on, so the slice covers the "off" and "turning_on"
      // phases only.
      expect(events.events.slice(offAt).filter((e) => e.type === 'device')).toEqual([]);
      s.control.setAdapterState('on');
      await heard(adapter('on'), 'the adapter on', offAt);
      await heard((e) => e.type === 'device', 'a device event again', offAt);
    } finally {
      // Runs after a failed expectation too, so later tests do not inherit the fake clock.
      clock.stop();
    }
  });

  test('a second stream of another client hears the same locks', async () => {
    const a = stream('c-a');
    const b = stream('c-b');
    await Promise.all(
      [a, b].map((e) => e.next((x) => x.type === 'device' && x.data.name === ROOM.serial)),
    );
  });

  test('a client without identifier is refused', async () => {
    const answer = await request(`${s.urls.simulator}/events`);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
  });
});

describe('Bluetooth operations', () => {
  // Each row prepares its own state and returns the answer of its last request; the shared body
  // then checks the status, the message and that no door opened.
  test.each([
    {
      name: 'connect to an address no lock has',
      status: 404,
      run: () => sim('connect', 'c1', { macAddress: '00:00:00:00:00:00' }),
    },
    {
      name: 'connect to a lock out of range',
      status: 404,
      run: () => {
        s.control.setLockInRange(ROOM.serial, false);
        return sim('connect', 'c1', { macAddress: ROOM.mac });
      },
    },
    {
      name: 'connect while the adapter is off',
      status: 404,
      // lockInRange finds nothing unless the adapter is on, so this gives the same 404 as a lock
      // out of range.
      run: () => {
        s.control.setAdapterState('off');
        return sim('connect', 'c1', { macAddress: ROOM.mac });
      },
    },
    {
      name: 'open without a connection',
      status: 409,
      // The password is valid, so the 409 can only come from the missing connection, which is
      // checked before the password.
      run: async () => open('c1', ROOM.mac, await password(ROOM.serial)),
    },
    {
      name: 'open another lock than the connected one',
      status: 409,
      run: async () => {
        await sim('connect', 'c1', { macAddress: SPA.mac });
        return open('c1', ROOM.mac, await password(ROOM.serial));
      },
    },
    {
      name: 'open with a password nobody issued',
      status: 401,
      run: async () => {
        await sim('connect', 'c1', { macAddress: ROOM.mac });
        return open('c1', ROOM.mac, 'feedfacefeedface');
      },
    },
    {
      name: "open with another lock's password",
      status: 401,
      run: async () => {
        await sim('connect', 'c1', { macAddress: ROOM.mac });
        // The Spa's password is genuine, but the simulator checks it against the serial number of
        // the connected lock.
        return open('c1', ROOM.mac, await password(SPA.serial));
      },
    },
    {
      name: 'open with an expired password',
      status: 401,
      run: async () => {
        // The password must be issued before the clock moves. The row passes only if a password
        // lives no longer than 61 seconds.
        const pwd = await password(ROOM.serial);
        s.control.advanceClock(61 * 1000);
        await sim('connect', 'c1', { macAddress: ROOM.mac });
        return open('c1', ROOM.mac, pwd);
      },
    },
    {
      name: 'open after the lock went out of range',
      status: 409,
      run: async () => {
        await sim('connect', 'c1', { macAddress: ROOM.mac });
        // The range change makes the simulator drop the link, so open answers 409 (not connected)
        // and not the 404 of connect.
        s.control.setLockInRange(ROOM.serial, false);
        return open('c1', ROOM.mac, await password(ROOM.serial));
      },
    },
    {
      name: 'open with an opener name over 32 characters',
      status: 400,
      run: async () => {
        await sim('connect', 'c1', { macAddress: ROOM.mac });
        // 33 characters is one over the limit of 32, and the name is checked before connection and
        // password.
        return open('c1', ROOM.mac, await password(ROOM.serial), 'G'.repeat(33));
      },
    },
    { name: 'disconnect without a connection', status: 200, run: () => sim('disconnect', 'c1') },
    {
      name: 'any operation without client identifier',
      status: 400,
      // Calls request directly because sim always adds the client parameter.
      run: () => request(`${s.urls.simulator}/disconnect`, { body: {} }),
    },
  ])('$name answers $status', async ({ run, status }) => {
    const answer = await run();
    expect(answer.status).toBe(status);
    if (status !== 200) expect(typeof answer.body.message).toBe('string');
    expect(s.control.doorLog()).toEqual([]);
  });

  test('the issued password opens the connected lock once, and the door log names the opener', async () => {
    const pwd = await password(ROOM.serial);
    expect((await sim('connect', 'c2', { macAddress: ROOM.mac })).status).toBe(200);
    // Connecting again to the same lock is accepted and leaves the one connection in place.
    expect((await sim('connect', 'c2', { macAddress: ROOM.mac })).status).toBe(200);
    expect((await open('c2', ROOM.mac, pwd)).status).toBe(200);
    expect(s.control.doorLog()).toEqual([
      {
        time: expect.any(String),
        serialNumber: ROOM.serial,
        macAddress: ROOM.mac,
        openerName: 'Guest7f3c-Lind Ada',
      },
    ]);
    // The client is still connected, so 401 rather than 409 shows that the first opening used up
    // the password.
    expect((await open('c2', ROOM.mac, pwd)).status).toBe(401);
    expect((await sim('disconnect', 'c2')).status).toBe(200);
    // A fresh password is sent, so the refusal is due to the disconnect alone.
    expect((await open('c2', ROOM.mac, await password(ROOM.serial))).status).toBe(409);
  });

  test('each client holds one connection of its own', async () => {
    await sim('connect', 'a', { macAddress: ROOM.mac });
    await sim('connect', 'b', { macAddress: ROOM.mac });
    // Client a moves to the Spa: its Room 101 connection ends first; b keeps its own.
    await sim('connect', 'a', { macAddress: SPA.mac });
    // Two clients connected to Room 101 and a has moved on, which leaves b as the one counted.
    expect(
      s.control.state().locks.find((l) => l.serialNumber === ROOM.serial)?.connectedClients,
    ).toBe(1);
    expect((await open('a', ROOM.mac, await password(ROOM.serial))).status).toBe(409);
    expect((await open('b', ROOM.mac, await password(ROOM.serial))).status).toBe(200);
    expect((await open('a', SPA.mac, await password(SPA.serial))).status).toBe(200);
  });
});
