import {
  answerWhenAsked,
  linking,
  signInLink,
  storeSignIn,
  until,
  useAppWorld,
} from '../../../test/appKit';
import { useFakeClock } from '../../../test/fakeClock';
import * as keyValueStore from '../../../test/platform/keyValueStore';
import { LogLevel } from '../../logging/logClient';
import { setApplicationDomain } from '../../services/deviceStorage';

import { loginFromURL, localLogin } from './signIn';
import { applicationStartup, handleIncomingURL, handleLocalLogin } from './startup';

import type { LogRecordEntry } from '../../../devserver/types';

const world = useAppWorld();

type Message = Record<string, unknown>;

/**
 * Searches the whole log again on each poll until at least `count` records match, then returns all
 * matches, which may be more than `count`. Link events carry their name in `type` and stored
 * sign-in events in `eventType`, so both fields are compared.
 */
async function eventsOfType(
  type: string,
  count = 1,
): Promise<{ entry: LogRecordEntry; message: Message }[]> {
  const find = () =>
    world.standIns.control
      .logRecords()
      .map((entry) => ({ entry, message: JSON.parse(entry.record.message) as Message }))
      .filter(({ message }) => message.type === type || message.eventType === type);
  await until(() => find().length >= count, `${count} ${type} record(s)`);
  return find();
}

/** No record may hold the token, a bearer header or the log password. */
function expectNoSecrets(token: string): void {
  const everything = JSON.stringify(world.standIns.control.logRecords());
  expect(everything).not.toContain(token);
  // Lower-casing first makes one check cover "Bearer" as well as "bearer".
  expect(everything.toLowerCase()).not.toContain('bearer');
  expect(everything.toLowerCase()).not.toContain('authorization');
  expect(everything).not.toContain(world.standIns.settings.logCollection.production.pwd);
}

describe('link sign-in events', () => {
  test('success carries userCode, the name in `type` and a numeric executionTime', async () => {
    await world.app.store.dispatch(loginFromURL('DEMO-VALID', 'beta'));
    const [{ entry, message }] = await eventsOfType('USER_LOGIN_URL_SUCCESS');
    // The record shows the log environment derived from the app environment, so a sign-in with
    // "beta" is logged under "staging".
    expect(entry.record.environment).toBe('staging');
    expect(entry.record.level).toBe(LogLevel.INFO);
    expect(message).toMatchObject({ userCode: 'DEMO-VALID', type: 'USER_LOGIN_URL_SUCCESS' });
    expect(message).not.toHaveProperty('eventType');
    expect(message).not.toHaveProperty('error');
    expect(typeof message.executionTime).toBe('number');
    expectNoSecrets(world.standIns.control.tokenFor('DEMO-VALID')!);
  });

  test('failure carries userCode, `type` and executionTime, without error', async () => {
    await expect(
      world.app.store.dispatch(loginFromURL('NO-SUCH-CODE', 'production')),
    ).rejects.toThrow();
    const [{ entry, message }] = await eventsOfType('USER_LOGIN_URL_ERROR');
    expect(entry.record.level).toBe(LogLevel.ERROR);
    expect(message).toMatchObject({ userCode: 'NO-SUCH-CODE', type: 'USER_LOGIN_URL_ERROR' });
    expect(typeof message.executionTime).toBe('number');
    // loginFromURL leaves the cause out of its event and hands it on in the SignInError it throws;
    // localLogin, tested below, does put the cause into its event.
    expect(message).not.toHaveProperty('error');
  });

  test('a credentials failure after the exchange keeps the token out of every record', async () => {
    // The exchange still succeeds, so by the time this request fails the token is already in
    // storage and in the clients, and a careless record of the failure could include it.
    world.standIns.control.override({
      service: 'accessControl',
      path: '/credentials',
      status: 500,
      body: { message: 'down' },
    });
    await expect(
      world.app.store.dispatch(loginFromURL('DEMO-VALID', 'production')),
    ).rejects.toThrow();
    // Waiting for the error record keeps the next check from passing merely because the log is
    // still empty.
    await eventsOfType('USER_LOGIN_URL_ERROR');
    expectNoSecrets(world.standIns.control.tokenFor('DEMO-VALID')!);
  });
});

// Both sign-ins compare their own epoch with the current one after their waits. A mismatch raises
// SupersededError, which they rethrow before reaching the code that sends an error event.
test.each(['link', 'stored'] as const)(
  'a %s sign-in that a later link took over sends no event of its own',
  async (first) => {
    if (first === 'stored') await storeSignIn(world.standIns, 'DEMO-VALID');
    // The first guest's credentials answer only after the later sign-in has ended.
    world.standIns.control.override({
      service: 'accessControl',
      path: '/credentials',
      delayMs: 500,
    });
    const asked = () => world.standIns.control.requests({ path: '/credentials' }).length;
    const clock = useFakeClock(world.standIns);
    const earlier = world.app.store.dispatch(
      first === 'link' ? handleIncomingURL(signInLink('DEMO-VALID')) : handleLocalLogin(),
    );
    // The later link must arrive while the first sign-in is waiting for its credentials, past the
    // point where it has configured the clients.
    await clock.runUntil(() => asked() === 1, "the first guest's credentials");
    const later = world.app.store.dispatch(handleIncomingURL(signInLink('DEMO-GROUP')));
    // The limit is one millisecond below the 500 ms delay, so the later sign-in has to finish
    // while the first guest's credentials are still outstanding. If it waited for the earlier
    // flow, it would miss the limit.
    await clock.settle(later, 'the later sign-in', { withinMs: 499 });
    // The first sign-in now gets its late answer and runs to its end, giving any event it might
    // wrongly send the chance to go out before the log is read.
    await clock.settle(earlier, 'the first sign-in');
    clock.stop();
    // A stored sign-in's event leaves after every event of the flows before it.
    await world.app.store.dispatch(localLogin());
    await eventsOfType('USER_LOCAL_LOGIN_SUCCESS');
    const signInEvents = world.standIns.control
      .logRecords()
      .map((entry) => JSON.parse(entry.record.message) as Message)
      .map((m) => [m.type ?? m.eventType, m.userCode]);
    // The comparison covers the complete list in order, so one extra event from the first guest
    // fails it. The second row also shows that the stored code is the later guest's.
    expect(signInEvents).toEqual([
      ['USER_LOGIN_URL_SUCCESS', 'DEMO-GROUP'],
      ['USER_LOCAL_LOGIN_SUCCESS', 'DEMO-GROUP'],
    ]);
  },
);

describe('stored sign-in events', () => {
  test('success carries the stored userCode and the name in `eventType`', async () => {
    const token = await storeSignIn(world.standIns, 'DEMO-EARLY');
    await world.app.store.dispatch(localLogin());
    const [{ entry, message }] = await eventsOfType('USER_LOCAL_LOGIN_SUCCESS');
    expect(entry.record.environment).toBe('production');
    // localLogin is given no code; it reads this one from storage after the sign-in's loading is
    // done.
    expect(message).toMatchObject({
      userCode: 'DEMO-EARLY',
      eventType: 'USER_LOCAL_LOGIN_SUCCESS',
    });
    expect(message).not.toHaveProperty('type');
    expect(typeof message.executionTime).toBe('number');
    expectNoSecrets(token);
  });

  // The failure goes into the event: an answer as its status and body only, anything else
  // as its message. A record refused as it is read sends nothing to the access control.
  test.each<[string, () => Promise<unknown>, Message, boolean]>([
    [
      'the credentials request refused',
      async () =>
        world.standIns.control.override({
          service: 'accessControl',
          path: '/credentials',
          status: 500,
          body: { code: 40201, message: 'down' },
        }),
      { status: 500, body: { code: 40201, message: 'down' } },
      true,
    ],
    [
      'a credentials answer without a list',
      async () =>
        world.standIns.control.override({
          service: 'accessControl',
          path: '/credentials',
          body: [{ smartLock: { serialNumber: 'VLM-0101' } }],
        }),
      { message: 'The answer holds no list of credentials' },
      true,
    ],
    [
      'an incomplete record',
      () => keyValueStore.removeItem('domain'),
      { message: 'No complete sign-in is stored' },
      false,
    ],
    [
      'a stored host domain that is no origin',
      () => setApplicationDomain('javascript:alert(1)'),
      { message: 'The stored host domain is not a usable origin' },
      false,
    ],
  ])(
    'failure (%s) carries the stored userCode and the failure',
    async (_what, arrange, error, asks) => {
      const token = await storeSignIn(world.standIns);
      await arrange();
      await expect(world.app.store.dispatch(localLogin())).rejects.toThrow();
      const [{ message }] = await eventsOfType('USER_LOCAL_LOGIN_ERROR');
      expect(message).toMatchObject({
        userCode: 'DEMO-VALID',
        eventType: 'USER_LOCAL_LOGIN_ERROR',
      });
      // Exact equality matters here: an added field, such as request headers next to the status
      // and body, would fail the test.
      expect(message.error).toEqual(error);
      expect(typeof message.executionTime).toBe('number');
      expectNoSecrets(token);
      // Both incomplete and unusable records throw before sendSignedInWave, so no access-control
      // request exists. The two credentials failures need an answer first, so at least one does.
      expect(world.standIns.control.requests({ service: 'accessControl' }).length > 0).toBe(asks);
    },
  );

  test('a stored code that cannot be read is named "userCode not found"', async () => {
    await storeSignIn(world.standIns);
    // The code is read after the secondary information: while the domain request waits,
    // the next storage read is made to fail.
    world.standIns.control.override({ service: 'main', path: '/domainInfo/guest', delayMs: 1000 });
    const domainAsked = () =>
      world.standIns.control.requests({ service: 'main', path: '/domainInfo/guest' }).length > 0;
    const clock = useFakeClock(world.standIns);
    const signIn = world.app.store.dispatch(localLogin());
    await clock.runUntil(domainAsked, 'the domain request');
    // Armed any earlier, the failure could hit getTokenAndDomains and break the sign-in itself. By
    // now the token record has been read, and the read left to fail is that of the user code.
    keyValueStore.__failNext(new Error('locked'));
    await clock.settle(signIn, 'the sign-in');
    const [{ message }] = await eventsOfType('USER_LOCAL_LOGIN_ERROR');
    expect(message).toMatchObject({
      userCode: 'userCode not found',
      eventType: 'USER_LOCAL_LOGIN_ERROR',
    });
    // The sign-in itself succeeded and only the code was unreadable, so localLogin has no cause to
    // report even though it sends the error type.
    expect(message).not.toHaveProperty('error');
  });
});

// Two guests take part, one stored and one from the launch link, so two different tokens pass
// through the app and both are searched for in the log records and the console output.
test('nothing the app logs or prints holds a token, while a whole start-up runs', async () => {
  const printed: unknown[][] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(args);
    });
  }
  await storeSignIn(world.standIns, 'DEMO-GROUP');
  linking.__setInitialURL(signInLink('DEMO-VALID'));
  // A failing domain request makes the run include a failure, where request details are most
  // likely to be logged.
  world.standIns.control.override({
    service: 'main',
    path: '/domainInfo/guest',
    status: 500,
    body: { message: 'x' },
  });
  await world.app.store.dispatch(applicationStartup());
  // The stored guest is restored first, and asked about the launch link's stay.
  await answerWhenAsked(world.app.store, true);
  // The link sign-in's success record comes at its very end, so once it has arrived the searches
  // below cover the whole flow.
  await eventsOfType('USER_LOGIN_URL_SUCCESS');
  expectNoSecrets(world.standIns.control.tokenFor('DEMO-VALID')!);
  expectNoSecrets(world.standIns.control.tokenFor('DEMO-GROUP')!);
  // Each argument becomes a string before serialising because JSON.stringify turns an Error into
  // "{}" and would hide its message, while String(new Error('x')) gives "Error: x".
  const console_ = JSON.stringify(printed.map((args) => args.map(String)));
  expect(console_).not.toContain(world.standIns.control.tokenFor('DEMO-VALID')!);
  expect(console_).not.toContain(world.standIns.control.tokenFor('DEMO-GROUP')!);
  expect(console_.toLowerCase()).not.toContain('bearer');
  jest.restoreAllMocks();
});
