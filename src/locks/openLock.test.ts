import { validate as isUuid, version as uuidVersion } from 'uuid';

import { type TestApp } from '../../test/appKit';
import { startFakeClock, type FakeClock } from '../../test/fakeClock';
import {
  hearLock,
  monotonicClock,
  openingEvents,
  signedInApp,
  simulatorCalls,
} from '../../test/lockKit';
import * as keyValueStore from '../../test/platform/keyValueStore';
import { startWorld } from '../../test/world';
import { getAccessToken, resetApplicationVariables } from '../services/deviceStorage';
import { saveAllowedLocks } from '../state/actions';

import { openLock, OpenLockError } from './openLock';

import type { StandIns } from '../../devserver/standins';
import type { SmartLock } from '../state/types';

let standIns: StandIns;
let app: TestApp;
let room: SmartLock;
let clock: FakeClock;

beforeAll(async () => {
  standIns = await startWorld({ quickLocks: true });
});
afterAll(() => standIns.close());

// Signing in and hearing the lock come before the reset, so their traffic stays out of the exact
// lists compared below. The fake clock starts last, so these two steps run without anyone having
// to drive it.
beforeEach(async () => {
  app = await signedInApp(standIns);
  room = await hearLock(app, 'VLM-0101');
  standIns.control.reset();
  clock = startFakeClock(standIns);
  monotonicClock();
});
afterEach(() => {
  // Gives console.warn back after the tests that spy on it.
  jest.restoreAllMocks();
  app.uninstall();
  clock.stop();
});

/** Opens, then waits for the events and the last, unawaited disconnect to arrive. */
async function openAndSettle(lock: SmartLock, events: number, calls: number) {
  // The rejection is turned into a value, so a failed opening does not throw here and the caller
  // can inspect the error. Success gives the string 'opened'.
  const outcome = await clock.settle(
    app.store.dispatch(openLock(lock)).then(
      () => 'opened',
      (e: unknown) => e,
    ),
    'the opening',
  );
  // Both counts are minimums, so a surplus event or call does not fail here; it shows up in the
  // exact lists the tests compare afterwards. A count set higher than the opening produces would
  // never be met.
  await clock.runUntil(
    () => openingEvents(standIns).length >= events && simulatorCalls(standIns).length >= calls,
    `${events} events and ${calls} simulator calls`,
  );
  // Nothing more should arrive, even with the clock run on.
  await clock.advance(1000);
  await clock.idle();
  return outcome;
}

const types = () => openingEvents(standIns).map((e) => e.eventType);

describe('openLock, by outcome', () => {
  test('door opened', async () => {
    const outcome = await openAndSettle(room, 3, 4);
    expect(outcome).toBe('opened');
    expect(types()).toEqual(['CLOUD_OPEN_SUCCESS', 'BLE_OPEN_SUCCESS', 'TOTAL_OPEN_SUCCESS']);
    // Two disconnects are normal: after an opening, openLock sends one whose failure is noted,
    // then a last one whose failure is dropped.
    expect(simulatorCalls(standIns)).toEqual(['/connect', '/open', '/disconnect', '/disconnect']);
    // The opener name is built by elaborateLockOpenLog from the last four characters of the device
    // uuid, then the last name and the first name.
    expect(standIns.control.doorLog()).toEqual([
      expect.objectContaining({ serialNumber: 'VLM-0101', openerName: 'Guest7f3c-Lind Ada' }),
    ]);
  });

  test('access service request failed', async () => {
    standIns.control.override({
      service: 'accessControl',
      path: '/ACS/open',
      status: 503,
      body: { message: 'down' },
    });
    // One event, because the rejected request jumps straight to the outer catch, past
    // CLOUD_OPEN_SUCCESS. Two calls, because the recovery disconnect belongs to the Bluetooth
    // stage, which is not reached, and only the closing one is sent.
    const outcome = await openAndSettle(room, 1, 2);
    expect(outcome).toBeInstanceOf(OpenLockError);
    // The outer catch wraps a foreign failure without naming a stage, so this is the constructor's
    // default.
    expect((outcome as OpenLockError).stage).toBe('cloud');
    expect(types()).toEqual(['CLOUD_OPEN_ERROR']);
    // The connect left beside the request; refused, the lock is let go without opening.
    expect(simulatorCalls(standIns)).toEqual(['/connect', '/disconnect']);
    // The event describes the raw failure, as it is logged before the wrapping; hence no message
    // and cause pair here.
    expect(openingEvents(standIns)[0].error).toEqual({ status: 503, body: { message: 'down' } });
  });

  // Two shapes of a missing body: the empty text stays an empty string, while the JSON text null
  // is parsed to null. Both must stop the opening before a password is looked for.
  test.each([
    ['an empty answer', { rawBody: '' }, ''],
    ['JSON null', { rawBody: 'null', contentType: 'application/json' }, null],
  ])(
    'an answer without a body (%s) goes no further than the cloud',
    async (_case, answer, body) => {
      standIns.control.override({
        service: 'accessControl',
        path: '/ACS/open',
        status: 200,
        ...answer,
      });
      const outcome = await openAndSettle(room, 3, 2);
      expect(outcome).toBeInstanceOf(OpenLockError);
      // The request itself was answered with 200, so the success event goes out first; the missing
      // data is then logged, and the error thrown for it is logged once more by the outer catch.
      expect(types()).toEqual([
        'CLOUD_OPEN_SUCCESS',
        'CLOUD_OPEN_ERROR_NO_LOCK_DATA',
        'CLOUD_OPEN_ERROR',
      ]);
      // The connect left beside the request; the lock is let go without opening.
      expect(simulatorCalls(standIns)).toEqual(['/connect', '/disconnect']);
      // The answer's status and body, nothing of the request.
      expect(openingEvents(standIns)[1].error).toEqual({ status: 200, body });
    },
  );

  // Returns a function because the table is built while the tests are being collected, before
  // beforeAll has set standIns. The override is installed only when the test calls arrange.
  const answering = (body: unknown) => () =>
    standIns.control.override({ service: 'accessControl', path: '/ACS/open', status: 200, body });
  // Reads the passwords as the simulator received them; an empty list means that no open was sent
  // at all.
  const passwordsSent = () =>
    standIns.control
      .requests({ service: 'simulator' })
      .filter((r) => r.path === '/open')
      .map((r) => (r.body as { password?: unknown }).password);

  // Each row gives the arrangement, the expected calls, the stage and the passwords sent. With the
  // lock out of range, open is skipped, leaving connect and two disconnects. An answer with
  // password 4711 is not text, so passwordOf turns it into an empty string and open is still
  // called, which fails at the open stage.
  test.each([
    [
      'connect fails (lock out of range)',
      () => standIns.control.setLockInRange('VLM-0101', false),
      ['/connect', '/disconnect', '/disconnect'],
      'connect',
      [],
    ],
    [
      'open fails (wrong password)',
      answering({ password: 'nope' }),
      ['/connect', '/open', '/disconnect', '/disconnect'],
      'open',
      ['nope'],
    ],
    [
      'the password is missing from the answer',
      answering({}),
      ['/connect', '/open', '/disconnect', '/disconnect'],
      'open',
      [''],
    ],
    [
      'the password is no text',
      answering({ password: 4711 }),
      ['/connect', '/open', '/disconnect', '/disconnect'],
      'open',
      [''],
    ],
  ])('Bluetooth stage failed: %s', async (_case, arrange, calls, stage, passwords) => {
    arrange();
    const outcome = await openAndSettle(room, 3, calls.length);
    expect(outcome).toBeInstanceOf(OpenLockError);
    // Where it stopped tells the guest whether to move closer or ask the host.
    expect((outcome as OpenLockError).stage).toBe(stage);
    // BLE_OPEN_FAIL is logged inside the Bluetooth stage once the recovery disconnect has
    // succeeded; the error thrown there then reaches the outer catch, which adds CLOUD_OPEN_ERROR.
    expect(types()).toEqual(['CLOUD_OPEN_SUCCESS', 'BLE_OPEN_FAIL', 'CLOUD_OPEN_ERROR']);
    expect(simulatorCalls(standIns)).toEqual(calls);
    // A password the lock cannot take goes as none, for the lock to refuse.
    expect(passwordsSent()).toEqual(passwords);
  });

  test.each([
    ['fails', { status: 500, body: { message: 'stuck' } }],
    ['never answers', { neverAnswer: true }],
  ])('a door that opened stays opened when the disconnect after it %s', async (_case, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    standIns.control.override({ service: 'simulator', path: '/disconnect', ...answer });
    // The fourth call leaves only once the third, the failing disconnect, has settled. When that
    // one never answers, the clock has to run until the call is given up.
    const outcome = await openAndSettle(room, 3, 4);
    expect(outcome).toBe('opened');
    expect(types()).toEqual(['CLOUD_OPEN_SUCCESS', 'BLE_OPEN_SUCCESS', 'TOTAL_OPEN_SUCCESS']);
    await clock.runUntil(() => warn.mock.calls.length > 0, 'the failing disconnect noted');
    expect(String(warn.mock.calls[0][0])).toContain('did not disconnect');
  });

  // The override is persistent so that the closing disconnect fails as well as the recovery one;
  // the closing failure is swallowed. That makes three calls: connect and two disconnects.
  test('a failing recovery disconnect replaces the Bluetooth failure and skips its event', async () => {
    standIns.control.setLockInRange('VLM-0101', false);
    standIns.control.override({
      service: 'simulator',
      path: '/disconnect',
      status: 500,
      body: { message: 'stuck' },
      persistent: true,
    });
    await openAndSettle(room, 2, 3);
    expect(types()).toEqual(['CLOUD_OPEN_SUCCESS', 'CLOUD_OPEN_ERROR']);
    // The SDK's error reaches the outer catch unwrapped, so the event shows its own message and
    // code instead of 'The Bluetooth opening failed' with a cause.
    expect(openingEvents(standIns)[1].error).toEqual({ message: 'stuck', code: 500 });
  });
});

describe('the authorisation and the connect overlap', () => {
  // A request counts as answered only when it has a status, so one that has arrived but is still
  // being held back does not.
  const answered = (path: string) =>
    standIns.control.requests().some((r) => r.path.endsWith(path) && r.status !== undefined);

  test('the connect leaves before the authorisation has answered', async () => {
    standIns.control.override({ service: 'accessControl', path: '/ACS/open', delayMs: 400 });
    const opening = app.store.dispatch(openLock(room));
    await clock.runUntil(() => simulatorCalls(standIns).includes('/connect'), 'the connect');
    expect(answered('/ACS/open')).toBe(false);
    await clock.settle(opening, 'the opening');
    // Only the first two calls are compared, because the disconnects follow unawaited and may or
    // may not have arrived by now.
    expect(simulatorCalls(standIns).slice(0, 2)).toEqual(['/connect', '/open']);
  });

  test('open waits for a connect slower than the authorisation', async () => {
    standIns.control.override({ service: 'simulator', path: '/connect', delayMs: 400 });
    const opening = app.store.dispatch(openLock(room));
    // At this point the password is there but the connect is still held back for its 400 ms, so an
    // open sent now would go to a lock that is not connected.
    await clock.runUntil(() => answered('/ACS/open'), 'the authorisation');
    expect(simulatorCalls(standIns)).not.toContain('/open');
    await clock.settle(opening, 'the opening');
    await clock.runUntil(() => openingEvents(standIns).length >= 3, 'the events');
    expect(types()).toEqual(['CLOUD_OPEN_SUCCESS', 'BLE_OPEN_SUCCESS', 'TOTAL_OPEN_SUCCESS']);
  });
});

// Without a time limit on the lock calls the opening would hang for good, as openLock waits for
// connect and open and sets no limit of its own.
describe('a lock call that never answers', () => {
  test.each([
    ['connect', ['/connect', '/disconnect', '/disconnect']],
    ['open', ['/connect', '/open', '/disconnect', '/disconnect']],
  ])('%s: the opening fails once the call times out', async (call, calls) => {
    standIns.control.override({ service: 'simulator', path: `/${call}`, neverAnswer: true });
    // The counts match those of a refused call: a timeout takes the same path through the recovery
    // disconnect.
    const outcome = await openAndSettle(room, 3, calls.length);
    expect(outcome).toBeInstanceOf(OpenLockError);
    expect(types()).toEqual(['CLOUD_OPEN_SUCCESS', 'BLE_OPEN_FAIL', 'CLOUD_OPEN_ERROR']);
    expect(simulatorCalls(standIns)).toEqual(calls);
    const failure = openingEvents(standIns).find((e) => e.eventType === 'BLE_OPEN_FAIL');
    expect(failure?.error).toEqual({
      message: `Lock simulator did not answer /${call} within 10000 ms`,
    });
  });
});

describe('the address opened', () => {
  // Lists the address of every connect, so the comparison below also proves that there was just
  // one attempt and no second try at another address.
  const connectedTo = () =>
    standIns.control
      .requests({ service: 'simulator' })
      .filter((r) => r.path === '/connect')
      .map((r) => (r.body as { macAddress?: unknown }).macAddress);

  const HEARD = 'DE:AD:BE:EF:00:01';
  // prettier-ignore
  test.each<[string, string | null | undefined, string | undefined, string, string]>([
    ['the credentials address', 'C4:7F:51:01:01:0A', HEARD, 'opened', 'C4:7F:51:01:01:0A'],
    ['no address in the credentials', undefined, HEARD, 'failed', HEARD],
    ['a malformed address in the credentials', 'C4:7F', HEARD, 'failed', HEARD],
    ['the lock no longer in the credentials', null, HEARD, 'failed', HEARD],
    ['no address anywhere', undefined, undefined, 'failed', ''],
  ])(
    '%s: connects to the address it gives, else to the one heard',
    async (_case, inCredentials, heard, outcome, address) => {
      // The other permitted locks come first, each with an address of its own.
      const others = app.store
        .getState()
        .locks.allowed.filter((l) => l.serialNumber !== 'VLM-0101')
        .map((l) => ({ ...l, macAddress: 'C4:7F:51:99:99:99' }));
      const tapped = inCredentials === null ? [] : [{ ...room, macAddress: inCredentials }];
      app.store.dispatch(saveAllowedLocks([...others, ...tapped]));
      // One event and three calls are reached by both outcomes: connect, open, disconnect when it
      // opens, and connect with two disconnects when it fails.
      const result = await openAndSettle({ ...room, macAddress: heard }, 1, 3);
      expect(result === 'opened' ? 'opened' : 'failed').toBe(outcome);
      expect(connectedTo()).toEqual([address]);
    },
  );
});

describe('openLock events', () => {
  test.each([
    ['an opening', () => undefined, 3, 4],
    ['a Bluetooth failure', () => standIns.control.setLockInRange('VLM-0101', false), 3, 3],
    [
      'a refused authorisation',
      () => standIns.control.override({ service: 'accessControl', path: '/ACS/open', status: 503 }),
      1,
      2,
    ],
  ])(
    'of %s share one v1 correlation id and the user code; all but the total carry the lock',
    async (_case, arrange, count, calls) => {
      arrange();
      await openAndSettle(room, count, calls);
      const events = openingEvents(standIns);
      expect(events).toHaveLength(count);
      const [first] = events;
      // Gives the version number for a valid uuid and false otherwise, so one comparison with 1
      // checks both.
      expect(
        isUuid(first.correlationId as string) && uuidVersion(first.correlationId as string),
      ).toBe(1);
      for (const event of events) {
        expect(event).toMatchObject({ correlationId: first.correlationId, userCode: 'DEMO-VALID' });
        expect(typeof event.executionTime).toBe('number');
        // The total event is logged without a lock; the others must carry exactly these four
        // members.
        if (event.eventType === 'TOTAL_OPEN_SUCCESS') expect(event).not.toHaveProperty('lock');
        else
          expect(event.lock).toEqual({
            serialNumber: 'VLM-0101',
            model: room.model,
            batteryLevel: room.batteryLevel,
            macAddress: room.macAddress,
          });
      }
    },
  );

  test('carry only the logged members of a lock record holding secrets and a huge field', async () => {
    // The advertisement alone is 204800 characters, far above the 2000 allowed for a whole message
    // below, so a record logged in full would fail at once.
    const padded = {
      ...room,
      oemPassword: 'oem-S3cret',
      advertisement: 'A'.repeat(200 * 1024),
      model: 'M'.repeat(300),
    };
    await openAndSettle(padded, 3, 4);
    const records = standIns.control.logRecords().map((r) => r.record.message);
    expect(records.join('\n')).not.toContain('oem-S3cret');
    for (const message of records) expect(message.length).toBeLessThan(2000);
    const logged = openingEvents(standIns).find((e) => e.eventType === 'BLE_OPEN_SUCCESS');
    expect(Object.keys(logged?.lock as object)).toEqual([
      'serialNumber',
      'model',
      'batteryLevel',
      'macAddress',
    ]);
    // The 300 characters of the model must come out shortened to 65.
    expect((logged?.lock as { model: string }).model).toHaveLength(65);
  });

  test('a second opening gets a new correlation id', async () => {
    await openAndSettle(room, 3, 4);
    // The counts are cumulative, since nothing is reset between the two openings: 3 + 3 events and
    // 4 + 4 calls.
    await openAndSettle(room, 6, 8);
    const ids = new Set(openingEvents(standIns).map((e) => e.correlationId));
    expect(ids.size).toBe(2);
  });

  test('carry no token, no password and no request data', async () => {
    const token = (await getAccessToken()) as string;
    standIns.control.override({
      service: 'accessControl',
      path: '/ACS/open',
      status: 200,
      body: { password: 'S3cret-pw' },
    });
    // Three events and four calls hold whether the lock takes this password or refuses it.
    await openAndSettle(room, 3, 4);
    const text = standIns.control
      .logRecords()
      .map((r) => r.record.message)
      .join('\n');
    expect(text).not.toContain(token);
    expect(text).not.toContain('S3cret-pw');
    // Lower-cased first, so the header name is found in any spelling.
    expect(text.toLowerCase()).not.toContain('authorization');
  });

  // A missing code stays null, while a failing read becomes an empty string in readUserCode; the
  // two remain distinguishable in the log.
  test.each([
    ['no user code in storage', null, () => resetApplicationVariables()],
    // The opening goes on; only the events lack the code.
    ['a failing read of it', '', () => keyValueStore.__failNext(undefined, 'getItem')],
  ])('with %s every event carries userCode %p', async (_case, userCode, arrange) => {
    await arrange();
    expect(await openAndSettle(room, 3, 4)).toBe('opened');
    expect(openingEvents(standIns).map((e) => e.userCode)).toEqual([userCode, userCode, userCode]);
  });
});

describe("the app's own failures keep their message in CLOUD_OPEN_ERROR", () => {
  test.each([
    [
      'no opening data',
      () => standIns.control.override({ service: 'accessControl', path: '/ACS/open', rawBody: '' }),
      3,
      'The access service sent no opening data',
    ],
    [
      'the Bluetooth stage',
      () => standIns.control.setLockInRange('VLM-0101', false),
      3,
      'The Bluetooth opening failed',
    ],
  ])('%s', async (_case, arrange, events, message) => {
    arrange();
    await openAndSettle(room, events, 1);
    const failure = openingEvents(standIns).find((e) => e.eventType === 'CLOUD_OPEN_ERROR');
    // The message must be the wrapper's own, with the underlying failure kept beside it;
    // expect.anything() accepts whatever is not null or undefined.
    expect(failure?.error).toMatchObject({ message, cause: expect.anything() });
  });
});

describe('execution times are durations within the opening', () => {
  test.each([
    ['an opening', () => undefined, 3],
    [
      'no opening data',
      () => standIns.control.override({ service: 'accessControl', path: '/ACS/open', rawBody: '' }),
      3,
    ],
    ['a Bluetooth failure', () => standIns.control.setLockInRange('VLM-0101', false), 3],
  ])('%s', async (_case, arrange, events) => {
    arrange();
    const before = Date.now();
    await openAndSettle(room, events, 1);
    // Includes the settling after the opening, so it is a loose upper bound; a timestamp logged in
    // place of a duration would still exceed it.
    const took = Date.now() - before;
    const times = openingEvents(standIns).map((e) => e.executionTime as number);
    expect(times).toHaveLength(events);
    for (const time of times) {
      expect(time).toBeGreaterThanOrEqual(0);
      expect(time).toBeLessThanOrEqual(took);
    }
  });
});
