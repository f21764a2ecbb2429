/*
 * Runs the log client against two recording servers and checks what reaches them and how each post
 * settles. The client keeps its address, credentials and flags in module variables, and its
 * address can be set only once, so each test loads its own copy. The two servers are shared by the
 * tests instead: they start once, and their recorded requests and answers are reset before each
 * test.
 */
import { inFreshProcess } from '../../test/freshProcess';
import { basic } from '../../test/logServer';
import {
  closedOrigin,
  startRecordingServer,
  type RecordingServer,
} from '../../test/recordingServer';

type LogClient = typeof import('./logClient');

/**
 * Repeated here, spelling included, because the client does not export its message.
 */
const NOT_INITIALISED = 'Logger not inizialized, please call init method';
/**
 * Customer, project, service, type and environment, in the order the client takes them; the event
 * follows as the last argument. The tuple type lets them be spread into a fixed parameter list.
 */
const args = ['kesta', 'velmRKD', 'com.bexa.velmguest', 'mobileApp', 'production'] as const;

// Every test gets the client of a fresh process.
function freshClient(): LogClient {
  // The require runs inside the callback; with a top-level import, the second test's init would be
  // ignored and its posts would go to the first address.
  return inFreshProcess(() => require('./logClient') as LogClient);
}

let a: RecordingServer;
let b: RecordingServer;

beforeAll(async () => {
  a = await startRecordingServer();
  b = await startRecordingServer();
});

afterAll(() => Promise.all([a.close(), b.close()]));

beforeEach(() => {
  // Without this reset, requests[0] could belong to an earlier test, and a 500 or a hanging answer
  // would carry over.
  for (const server of [a, b]) {
    server.requests.length = 0;
    server.respond(() => ({ status: 200, body: { ok: true } }));
  }
});

describe('before init', () => {
  test('sending and setting the debug flag throw at once', () => {
    const client = freshClient();
    // The check throws before a promise exists, so the call is wrapped in a function instead of
    // using rejects.
    expect(() => client.info(...args, { n: 1 })).toThrow(NOT_INITIALISED);
    expect(() => client.setDebugMode(true)).toThrow(NOT_INITIALISED);
  });

  test('credentials are accepted and used by the first post', async () => {
    const client = freshClient();
    client.setAuthentication('velm-guest', 'pässwörd:47');
    client.init(`${a.origin}/logs/production/com.bexa.velmguest`);
    await client.info(...args, { n: 1 });
    expect(a.requests[0].headers.authorization).toBe(basic('velm-guest', 'pässwörd:47'));
  });
});

describe('Basic credentials', () => {
  // The Cyrillic and Japanese rows lie outside Latin-1, where btoa alone would throw. The last row
  // keeps further colons in the password, giving "user:with:colons:inside".
  test.each([
    ['velm-guest', 'local-only-password'],
    ['гость', 'пароль-47'],
    ['ゲスト', '鍵🔑'],
    ['user', 'with:colons:inside'],
  ])('%s / %s arrive as UTF-8', async (user, password) => {
    const client = freshClient();
    client.init(a.origin);
    client.setAuthentication(user, password);
    await client.info(...args, { n: 1 });
    expect(a.requests[0].headers.authorization).toBe(basic(user, password));
  });
});

describe('the record', () => {
  test.each([
    ['debug', 7],
    ['info', 6],
    ['warn', 5],
    ['error', 4],
    ['fatal', 3],
  ] as const)('%s posts seven members in order with level %d', async (operation, level) => {
    const client = freshClient();
    client.init(`${a.origin}/logs/production/com.bexa.velmguest`);
    await client[operation]('kesta', 'velmRKD', 'svc', 'mobileApp', 'staging', {
      eventType: 'X',
      executionTime: 12,
      missing: undefined,
    });

    const [sent] = a.requests;
    expect(sent.method).toBe('POST');
    // The final slash comes from the client's own path "/", added to the address given to init.
    expect(sent.url).toBe('/logs/production/com.bexa.velmguest/');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(sent.headers.authorization).toBeUndefined();
    const record = JSON.parse(sent.body);
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(record)).toEqual([
      'service',
      'type',
      'environment',
      'level',
      'customer',
      'project',
      'message',
    ]);
    // The message is a string holding JSON, not a nested object, and serialising drops the
    // undefined member.
    expect(record).toEqual({
      service: 'svc',
      type: 'mobileApp',
      environment: 'staging',
      level,
      customer: 'kesta',
      project: 'velmRKD',
      message: '{"eventType":"X","executionTime":12}',
    });
  });

  // JSON.stringify(undefined) gives undefined rather than text, so the client falls back to
  // "null"; a null event yields the same text by itself.
  test.each([
    [{ n: 1 }, '{"n":1}'],
    ['text', '"text"'],
    [null, 'null'],
    [undefined, 'null'],
  ])('the event %p is sent as the message %s', async (event, message) => {
    const client = freshClient();
    client.init(a.origin);
    await client.info(...args, event);
    expect(JSON.parse(a.requests[0].body).message).toBe(message);
  });

  test('an event that cannot be serialised fails at once', () => {
    const client = freshClient();
    client.init(a.origin);
    expect(() => client.info(...args, { big: BigInt(1) })).toThrow(TypeError);
  });
});

test('only the first init sets the address', async () => {
  const client = freshClient();
  client.init(a.origin);
  client.init(b.origin);
  await client.info(...args, { n: 1 });
  expect(a.requests).toHaveLength(1);
  expect(b.requests).toHaveLength(0);
});

test('in debug mode nothing is sent until the flag is cleared', async () => {
  const client = freshClient();
  client.init(a.origin);
  client.setDebugMode(true);
  await expect(client.info(...args, { n: 1 })).resolves.toBeUndefined();
  client.setDebugMode(false);
  await client.info(...args, { n: 2 });
  // Parsed twice: first the body, then the message string inside it.
  expect(a.requests.map((r) => JSON.parse(JSON.parse(r.body).message))).toEqual([{ n: 2 }]);
});

describe('the promise of a post', () => {
  test('fulfils with the answer on 2xx', async () => {
    const client = freshClient();
    client.init(a.origin);
    a.respond(() => ({ status: 201, body: { stored: 1 } }));
    await expect(client.info(...args, {})).resolves.toMatchObject({
      status: 201,
      data: { stored: 1 },
    });
  });

  // The origins are functions because the table is built before beforeAll has started the servers.
  test.each([
    [
      'a 500 answer',
      async () => a.origin,
      () => a.respond(() => ({ status: 500 })),
      { code: 'ERR_BAD_RESPONSE', response: { status: 500 } },
    ],
    [
      'a 401 answer',
      async () => a.origin,
      () => a.respond(() => ({ status: 401 })),
      { code: 'ERR_BAD_REQUEST', response: { status: 401 } },
    ],
    [
      'no service',
      closedOrigin,
      () => undefined,
      { message: 'Network Error', code: 'ERR_NETWORK', response: undefined },
    ],
  ])('rejects on %s', async (_case, origin, arrange, failure) => {
    const client = freshClient();
    client.init(await origin());
    arrange();
    await expect(client.error(...args, {})).rejects.toMatchObject({
      name: 'HttpFailure',
      ...failure,
    });
  });

  test('gives up after 30 s without an answer', async () => {
    const client = freshClient();
    client.init(a.origin);
    a.respond(() => 'hang');
    // Faked before the post, so that its timeout runs on the fake clock; the three exceptions stay
    // real so that network and promise work can still proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let settled = false;
      // Turning the rejection into a value keeps it handled while the clock advances.
      const post = client.error(...args, {}).catch((e: unknown) => e);
      void post.finally(() => (settled = true));
      // One millisecond short of the 30,000 limit; the next step of 1 reaches it.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(post).resolves.toMatchObject({ code: 'ECONNABORTED' });
    } finally {
      jest.useRealTimers();
    }
  });
});
