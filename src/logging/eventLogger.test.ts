/*
 * Checks the remote logger from outside: a test loads it in a fresh process, lets it post to a
 * recording server and reads the received requests back. The fresh process matters because the
 * logger keeps its environment, credentials and device id between calls. One server serves all
 * tests, so its requests and its answer are reset before each. A log call can resolve although its
 * post fails, so tests wait with `receivedRecords` before they look at what was sent.
 */
import { inFreshProcess } from '../../test/freshProcess';
import { basic, receivedRecords } from '../../test/logServer';
import { startRecordingServer, type RecordingServer } from '../../test/recordingServer';
import { testSettings } from '../../test/testSettings';
import { getDeviceFacts } from '../platform/deviceInfo';
import { createServiceClient } from '../services/clients';

/**
 * Types only: they describe what `require` returns in the fresh process without loading a second
 * copy of the module here.
 */
type EventLogger = typeof import('./eventLogger');
type NetInfoControls = typeof import('../../test/platform/netInfo');
type DeviceIdControls = typeof import('../../test/platform/deviceId');

/**
 * Matched against the logger's own error text, so the spelling has to stay the same as there.
 */
const NOT_INITIALISED = 'Logger not inizialized, please call init method';
const facts = getDeviceFacts();

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, as the server goes on using this array. The helpers below read from index 0,
  // and a leftover request would shift them.
  server.requests.length = 0;
  // Undoes the 500 and 503 answers that some tests set.
  server.respond(() => ({ status: 200 }));
});

// Every test gets the logger of a fresh process, pointed at the test's log server.
function freshLogger(): { logger: EventLogger; net: NetInfoControls; deviceId: DeviceIdControls } {
  const fresh = inFreshProcess(() => {
    // Set before the logger is loaded, so the test's addresses and credentials are in place
    // whenever it reads them.
    require('../platform/settings').setSettings(
      testSettings({
        logCollection: {
          production: {
            url: `${server.origin}/logs/production`,
            user: 'prod-user',
            pwd: 'prod-pwd',
          },
          staging: { url: `${server.origin}/logs/staging`, user: 'stage-user', pwd: 'stage-pwd' },
        },
      }),
    );
    // The doubles are required here, beside the logger, so that a state set through them reaches
    // the instance this logger uses. Controls loaded at the top of the test would belong to other
    // module instances.
    return {
      logger: require('./eventLogger') as EventLogger,
      net: require('../platform/netInfo') as NetInfoControls,
      deviceId: require('../platform/deviceId') as DeviceIdControls,
    };
  });
  // The default for tests that do not care about the network; a test sets its own state after
  // this.
  fresh.net.__setNetState({ isInternetReachable: true, type: 'wifi', details: null });
  return fresh;
}

const recordOf = (i = 0) => JSON.parse(server.requests[i].body);
/**
 * The body is JSON whose `message` is JSON text again, so it takes two parses to reach the event.
 */
const messageOf = (i = 0) => JSON.parse(recordOf(i).message);

test('a record carries the fixed sender values and the enriched event, members in order', async () => {
  const { logger, net } = freshLogger();
  net.__setNetState({
    isInternetReachable: true,
    type: 'cellular',
    details: { cellularGeneration: '4g' },
  });
  logger.init('production');
  // The real clock runs here, so the timestamp is checked against a lower bound instead of an
  // exact value.
  const before = Date.now();
  await logger.logInfoRemotely({
    userCode: 'C0DE',
    type: 'USER_LOGIN_URL_SUCCESS',
    executionTime: 120,
  });
  await receivedRecords(server, 1);

  const [sent] = server.requests;
  // The application id is appended to the configured address, with a slash at the end.
  expect(sent.url).toBe(`/logs/production/${facts.applicationId}/`);
  expect(sent.headers.authorization).toBe(basic('prod-user', 'prod-pwd'));
  expect(recordOf()).toEqual({
    service: facts.applicationId,
    type: 'mobileApp',
    environment: 'production',
    level: 6,
    customer: 'kesta',
    project: 'velmRKD',
    message: expect.any(String),
  });
  const message = messageOf();
  // Compares the order as well, which `toMatchObject` below would not: the event's own members
  // come first, then the ones the logger adds.
  expect(Object.keys(message)).toEqual([
    'userCode',
    'type',
    'executionTime',
    'timestamp',
    'appBuild',
    'appVersion',
    'deviceModel',
    'deviceBuilder',
    'deviceUUID',
    'osName',
    'osVersion',
    'connectionType',
    'connectionEffectiveType',
  ]);
  // The connection values are sent in upper case: `cellular` becomes `CELLULAR` and `4g` becomes
  // `4G`.
  expect(message).toMatchObject({
    userCode: 'C0DE',
    executionTime: 120,
    appBuild: facts.appBuild,
    appVersion: facts.appVersion,
    deviceModel: facts.deviceModel,
    deviceBuilder: facts.deviceBuilder,
    deviceUUID: '0b6e4a52-8d1f-4c3e-9a77-5d2c1e9f7f3c',
    osName: facts.osName,
    osVersion: facts.osVersion,
    connectionType: 'CELLULAR',
    connectionEffectiveType: '4G',
  });
  expect(message.timestamp).toBeGreaterThanOrEqual(before);
});

test('errors go at level 4 and a caught failure is logged only as its description', async () => {
  const { logger } = freshLogger();
  logger.init('production');
  // One server plays both parts, told apart by path: log posts succeed and the service call fails
  // with 500.
  server.respond((r) =>
    r.path.startsWith('/logs') ? { status: 200 } : { status: 500, body: { message: 'boom' } },
  );
  const acs = createServiceClient('acs');
  acs.setBaseUrl(server.origin);
  acs.setRequestInterceptor('tok-secret-1');
  // The `catch` turns the rejection into a value, so `failure` is the error itself. The token was
  // given both to the interceptor and as a query parameter, so logging the request in any form
  // would show it.
  const failure = await acs.http
    .get('/ACS/open', { params: { token: 'tok-secret-1' } })
    .catch((e) => e);

  await logger.logErrorRemotely({
    correlationId: 'c-1',
    error: failure,
    eventType: 'CLOUD_OPEN_ERROR',
  });
  // Two requests are expected, the failed service call and the log post. The post is found by its
  // path, not by its position.
  const records = await receivedRecords(server, 2);
  const logged = records.find((r) => r.path.startsWith('/logs'));
  expect(JSON.parse(logged!.body).level).toBe(4);
  expect(logged!.body).not.toContain('tok-secret-1');
  expect(JSON.parse(JSON.parse(logged!.body).message).error).toEqual({
    status: 500,
    body: { message: 'boom' },
  });
});

describe('a lock in an event', () => {
  // Four members can pass: serial number, model, battery level and address. A member of the wrong
  // type is left out, not converted, so the text `'50'` disappears. Texts are cut at 64
  // characters, the address at 32, with an ellipsis added: 65 letters become 64 and the sign. A
  // battery level of 0 is kept while NaN is dropped, so the test is not one of truthiness. What is
  // not a record becomes null.
  test.each([
    [
      'a whole record with service extras',
      {
        id: 101,
        serialNumber: 'VLM-0101',
        name: 'Room 101',
        model: 'TARVO',
        oemPassword: 'oem-S3cret',
        batteryLevel: 50,
        macAddress: 'C4:7F:51:01:01:0A',
        masterState: { blob: 'x'.repeat(1000) },
      },
      {
        serialNumber: 'VLM-0101',
        model: 'TARVO',
        batteryLevel: 50,
        macAddress: 'C4:7F:51:01:01:0A',
      },
    ],
    [
      'wrong types where texts and numbers belong',
      { serialNumber: 42, model: null, batteryLevel: '50', macAddress: { a: 1 } },
      {},
    ],
    [
      'texts exactly at their limits',
      { serialNumber: 'S'.repeat(64), model: 'M'.repeat(64), macAddress: 'A'.repeat(32) },
      { serialNumber: 'S'.repeat(64), model: 'M'.repeat(64), macAddress: 'A'.repeat(32) },
    ],
    [
      'texts one past their limits',
      { serialNumber: 'S'.repeat(65), model: 'M'.repeat(65), macAddress: 'A'.repeat(33) },
      {
        serialNumber: `${'S'.repeat(64)}…`,
        model: `${'M'.repeat(64)}…`,
        macAddress: `${'A'.repeat(32)}…`,
      },
    ],
    [
      'a battery level of NaN',
      { serialNumber: 'VLM-0101', batteryLevel: NaN },
      {
        serialNumber: 'VLM-0101',
      },
    ],
    ['a battery level of 0', { batteryLevel: 0 }, { batteryLevel: 0 }],
    ['no lock (null)', null, null],
    ['a text instead of a record', 'VLM-0101', null],
    ['a list', [{ serialNumber: 'VLM-0101' }], null],
  ])('%s is logged as its projection', async (_case, lock, logged) => {
    const { logger } = freshLogger();
    logger.init('production');
    await logger.logInfoRemotely({ eventType: 'BLE_OPEN_SUCCESS', lock });
    await receivedRecords(server, 1);
    expect(messageOf().lock).toEqual(logged);
    // Searches the whole body, so the password may not turn up outside `lock` either.
    expect(server.requests[0].body).not.toContain('oem-S3cret');
  });
});

describe('connection facts', () => {
  // A missing generation leaves the effective type out altogether, while a failing query fills
  // both members with an error text. In neither case is the event lost.
  test.each([
    [
      'Wi-Fi',
      { isInternetReachable: true, type: 'wifi', details: null },
      { connectionType: 'WIFI' },
    ],
    [
      'cellular without a generation',
      { isInternetReachable: true, type: 'cellular', details: { cellularGeneration: null } },
      { connectionType: 'CELLULAR' },
    ],
    [
      'a state without a type',
      { isInternetReachable: null, type: null, details: null },
      { connectionType: 'ERROR GETTING CONNECTION TYPE' },
    ],
    [
      'a failing query',
      'fail' as const,
      {
        connectionType: 'ERROR GETTING CONNECTION TYPE',
        connectionEffectiveType: 'ERROR GETTING CONNECTION EFFECTIVE TYPE',
      },
    ],
  ])('%s', async (_case, state, expected) => {
    const { logger, net } = freshLogger();
    net.__setNetState(state);
    logger.init('production');
    await logger.logInfoRemotely({ eventType: 'BLE_OPEN_SUCCESS' });
    await receivedRecords(server, 1);
    const message = messageOf();
    // Picks out the two connection members, so the rest of the message does not matter. The second
    // one is added only when it was sent.
    expect({
      connectionType: message.connectionType,
      ...(message.connectionEffectiveType !== undefined && {
        connectionEffectiveType: message.connectionEffectiveType,
      }),
    }).toEqual(expected);
    expect('connectionEffectiveType' in message).toBe('connectionEffectiveType' in expected);
  });
});

describe('log environments', () => {
  test('the map sends internal and beta to staging', () => {
    expect(freshLogger().logger.LOG_ENVIRONMENTS).toEqual({
      beta: 'staging',
      production: 'production',
      internal: 'staging',
    });
  });

  // `staging` is a log environment, not an app environment, so it has no entry of its own.
  // `constructor` must not be found through the object's prototype, and `['beta']` would turn into
  // the key `beta` if it were used without a type check.
  test.each([
    ['internal', 'staging'],
    ['beta', 'staging'],
    ['production', 'production'],
    ['staging', undefined],
    ['constructor', undefined],
    [undefined, undefined],
    // Not a name, although it reads as one as a text.
    [['beta'], undefined],
  ])('logEnvironmentFor(%p) is %p', (env, logEnv) => {
    expect(freshLogger().logger.logEnvironmentFor(env)).toBe(logEnv);
  });

  test('a later init changes the environment and credentials, never the address', async () => {
    const { logger } = freshLogger();
    // The value before any `init`.
    expect(logger.getLogEnvironment()).toBe('staging');
    logger.init('production');
    logger.init('staging');
    await logger.logInfoRemotely({ n: 1 });
    await receivedRecords(server, 1);
    // The address still comes from the first `init` while the credentials are those of the second,
    // so a staging record goes to the production path.
    expect(server.requests[0].url).toBe(`/logs/production/${facts.applicationId}/`);
    expect(server.requests[0].headers.authorization).toBe(basic('stage-user', 'stage-pwd'));
    expect(recordOf().environment).toBe('staging');
  });

  test('setAuthentication is accepted before init and replaces the credentials of later posts', async () => {
    const { logger } = freshLogger();
    // There has been no `init` yet, so this shows that the call does not throw; the header below
    // proves only the last pair.
    logger.setAuthentication('early-user', 'early-pwd');
    logger.init('production');
    logger.setAuthentication('later-user', 'later-pwd');
    await logger.logInfoRemotely({ n: 1 });
    await receivedRecords(server, 1);
    expect(server.requests[0].headers.authorization).toBe(basic('later-user', 'later-pwd'));
  });

  // `init` takes a log environment, so `internal` and `beta` have to go through
  // `logEnvironmentFor` first. `constructor` again guards against inherited names.
  test.each(['internal', 'beta', 'constructor', ''])(
    'init with "%s" fails and changes nothing',
    async (name) => {
      const { logger } = freshLogger();
      logger.init('production');
      expect(() => logger.init(name)).toThrow(`No log credentials for "${name}"`);
      // The failed call must leave the earlier `init` whole: the environment, and below it the
      // credentials of a later post.
      expect(logger.getLogEnvironment()).toBe('production');
      await logger.logInfoRemotely({ n: 1 });
      await receivedRecords(server, 1);
      expect(recordOf().environment).toBe('production');
      expect(server.requests[0].headers.authorization).toBe(basic('prod-user', 'prod-pwd'));
    },
  );
});

describe('failures of the hand-over', () => {
  test('before init both attempts fail and the promise rejects with the client error', async () => {
    const { logger } = freshLogger();
    // The log call reports the missing `init` through its promise, whereas `setDebugMode` throws
    // at once and needs the function around it.
    await expect(logger.logInfoRemotely({ n: 1 })).rejects.toThrow(NOT_INITIALISED);
    expect(() => logger.setDebugMode(true)).toThrow(NOT_INITIALISED);
  });

  test('an event that cannot be serialised rejects after the retry', async () => {
    const { logger } = freshLogger();
    logger.init('production');
    // `JSON.stringify` throws a TypeError for a BigInt, and the caller gets that error.
    await expect(logger.logErrorRemotely({ big: BigInt(1) })).rejects.toThrow(TypeError);
  });

  test('a post that fails is lost without notice', async () => {
    const { logger } = freshLogger();
    logger.init('production');
    server.respond(() => ({ status: 503 }));
    // The caller does not learn of the 503. The wait after it shows that the post did go out, so
    // the promise did not resolve merely because nothing was sent.
    await expect(logger.logInfoRemotely({ n: 1 })).resolves.toBeUndefined();
    await receivedRecords(server, 1);
  });
});

// A device id that cannot be read must not cost the event.
test.each([
  ['an id', 'first-id', 'first-id'],
  ['a failing read', new Error('no device id'), 'unknown'],
])('the device id from %s is read once per process', async (_case, first, logged) => {
  const { logger, deviceId } = freshLogger();
  deviceId.__setDeviceId(first);
  logger.init('production');
  await logger.logInfoRemotely({ n: 1 });
  // Changed after the first event, so a second read would show up as `second-id`. The fallback
  // `unknown` is kept in the same way: a failed read is not repeated.
  deviceId.__setDeviceId('second-id');
  await logger.logInfoRemotely({ n: 2 });
  await receivedRecords(server, 2);
  expect(server.requests.map((r) => JSON.parse(JSON.parse(r.body).message).deviceUUID)).toEqual([
    logged,
    logged,
  ]);
});

test('debug mode and logRemotely send nothing', async () => {
  const { logger } = freshLogger();
  logger.init('production');
  logger.setDebugMode(true);
  await logger.logInfoRemotely({ n: 1 });
  logger.logRemotely('ERROR Velm GUEST - App Info ios - 1 - 1, MESSAGE: Error');
  logger.setDebugMode(false);
  await logger.logInfoRemotely({ n: 2 });
  // Waiting here before the third event fixes the order of arrival, since a resolved log call does
  // not mean that its post has arrived.
  await receivedRecords(server, 1);
  await logger.logInfoRemotely({ n: 3 });
  await receivedRecords(server, 2);
  // The numbers tell which events were sent: 1, logged in debug mode, is absent even after two
  // later posts came in.
  expect(server.requests.map((r) => JSON.parse(JSON.parse(r.body).message).n)).toEqual([2, 3]);
});

describe('buildErrorLogText', () => {
  const prefix = `ERROR Velm GUEST - App Info ${facts.osName} - ${facts.appVersion} - ${facts.appBuild}, MESSAGE: `;

  test('of a failed request holds its status, nothing of the request', async () => {
    const { logger } = freshLogger();
    server.respond(() => ({ status: 500, body: { message: 'Internal' } }));
    const client = createServiceClient('svc');
    client.setBaseUrl(server.origin);
    client.setRequestInterceptor('tok-secret-2');
    const failure = await client.http
      .get('/x', { params: { token: 'tok-secret-2' } })
      .catch((e) => e);
    // The status text is joined with the `message` of the response body. The comparison is exact,
    // so nothing of the request, such as the token, can be in it.
    expect(logger.buildErrorLogText(failure)).toBe(
      `${prefix}Request failed with status code 500: Internal`,
    );
  });

  // Without an error to describe, the text falls back to the bare word `Error`, so the line is
  // still complete.
  test.each([
    [undefined, 'Error'],
    [null, 'Error'],
    [new Error('Network Error'), 'Network Error'],
  ])('of %p ends with %p', (failure, text) => {
    expect(freshLogger().logger.buildErrorLogText(failure)).toBe(prefix + text);
  });
});
