/*
 * Checks that descriptions of failures keep what helps and lose what is secret. The first group
 * sends real requests to a local recording server, so the failures hold a real configuration with
 * the token in it; the server and client are shared, and each test sets the answer before it
 * sends. The later groups pass hand-made values straight to describeFailure and failureText,
 * covering member names, list items, free text and size limits.
 */
import {
  closedOrigin,
  startRecordingServer,
  type RecordingServer,
} from '../../test/recordingServer';

import { createServiceClient } from './clients';
import { describeFailure, failureText } from './failureDescription';

import type { HttpFailure } from '../lib/http';

/**
 * This text itself matches the pattern for secret names. In the list ['token', TOKEN, 'ok'] the
 * last item therefore survives only because a value hidden after its name is not taken as a name
 * in turn.
 */
const TOKEN = 'tok-8c1d5e-secret';

let server: RecordingServer;
const client = createServiceClient('testClient');

// The base address can be set only once the server has started and its origin is known.
beforeAll(async () => {
  server = await startRecordingServer();
  client.setBaseUrl(`${server.origin}/api/v1.1`);
  client.setRequestInterceptor(TOKEN);
});

afterAll(() => server.close());

/**
 * Turns the rejection into a value to inspect. The throw sits in the first handler of the same
 * then call, so the second handler does not catch it and an unexpected success fails the test.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

/**
 * Puts the token in the query as well as in the client's interceptor, so a leak from either place
 * shows up. Only the time-out case passes a timeout.
 */
const request = (timeout?: number) =>
  client.http.get('/credentials', { params: { token: TOKEN, pageSize: 10 }, timeout });

describe('a real failure whose request carried a bearer token and a token parameter', () => {
  // Also restores the clock when a test fails before it reaches its own call to useRealTimers.
  afterEach(() => jest.useRealTimers());

  // Each row holds a name, the server's answer, the request, the expected description and the
  // expected log text. A message in the body is added to the log text; an empty body or a JSON
  // null has none, so the text ends at the status. With no answer at all, message and code take
  // the place of status and body.
  test.each([
    [
      'an error answer with a JSON body',
      () =>
        server.respond(() => ({
          status: 500,
          body: { code: 40401, message: 'Reservation not found' },
        })),
      () => request(),
      { status: 500, body: { code: 40401, message: 'Reservation not found' } },
      'Request failed with status code 500: Reservation not found',
    ],
    [
      'an error answer with an empty body',
      () => server.respond(() => ({ status: 404 })),
      () => request(),
      { status: 404, body: '' },
      'Request failed with status code 404',
    ],
    [
      'an error answer with JSON null as its body',
      () => server.respond(() => ({ status: 503, body: 'null' })),
      () => request(),
      { status: 503, body: null },
      'Request failed with status code 503',
    ],
    [
      'no answer in time',
      () => server.respond(() => 'hang'),
      () => request(100),
      { message: 'timeout of 100ms exceeded', code: 'ECONNABORTED' },
      'timeout of 100ms exceeded (ECONNABORTED)',
    ],
  ])('%s', async (_case, arrange, send, description, text) => {
    arrange();
    // The time-out runs on jest's clock; the answers come over real sockets.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Sent after the fake clock is in place, so that the time-out is set on that clock, and given
    // its handlers at once, so that a rejection while the clock advances is already handled.
    const pending = failureOf(send());
    // Exactly the timeout of the 'hang' case, which would otherwise never settle.
    await jest.advanceTimersByTimeAsync(100);
    const failure = await pending;
    jest.useRealTimers();
    // The failure does hold the request, token included, but no copy of it carries that.
    expect(JSON.stringify((failure as HttpFailure).request)).toContain(TOKEN);
    expect(JSON.stringify(failure)).not.toContain(TOKEN);

    expect(describeFailure(failure)).toEqual(description);
    expect(failureText(failure)).toBe(text);
    // The pattern also looks for pageSize and credentials, a parameter and the path of the
    // request, so a leaked address fails even if the token was cut out of it.
    for (const shown of [JSON.stringify(describeFailure(failure)), failureText(failure)]) {
      expect(shown).not.toContain(TOKEN);
      expect(shown).not.toMatch(/authorization|Bearer|pageSize|credentials/i);
    }
  });

  test('nothing listening', async () => {
    const offline = createServiceClient('offlineClient');
    offline.setBaseUrl(await closedOrigin());
    offline.setRequestInterceptor(TOKEN);
    // Without a response, describeFailure falls back to message and code, and failureText adds the
    // code in brackets.
    const failure = await failureOf(offline.http.get('/credentials', { params: { token: TOKEN } }));
    expect(describeFailure(failure)).toEqual({ message: 'Network Error', code: 'ERR_NETWORK' });
    expect(failureText(failure)).toBe('Network Error (ERR_NETWORK)');
  });

  // An answer is recognised by its numeric status together with headers and config. Its config
  // holds the token, so copying the answer as a plain record would be the wrong branch.
  test('a successful answer handed over as the failure gives its status and body only', async () => {
    server.respond(() => ({ status: 200 }));
    const answer = await request();
    expect(JSON.stringify(answer.config)).toContain(TOKEN);
    expect(describeFailure(answer)).toEqual({ status: 200, body: '' });
    expect(failureText(answer)).toBe('Answer with status code 200');
  });

  test('a long text body is kept short', async () => {
    server.respond(() => ({ status: 502, body: 'x'.repeat(5000) }));
    // The 5000 characters are first cut to 2000 for cleaning, then to 500 plus the ellipsis.
    const described = describeFailure(await failureOf(request())) as { body: string };
    expect(described.body).toBe(`${'x'.repeat(500)}…`);
  });
});

describe('other failure values', () => {
  const circular: Record<string, unknown> = { message: 'loop' };
  circular.self = circular;

  // Each row gives a value and its description. Depth counts from 0 at the outer value, so in
  // a.b.c.d.e.f the value of f is at depth 6 and becomes '[…]'. In lists, a secret name hides the
  // item after it, except that 'code' before a number keeps it: ['code', 404] stays as it is. A
  // nested list is not a name, so 'kept' stays after ['token'].
  test.each([
    ['an Error', new Error('Lock not in range'), { message: 'Lock not in range' }],
    [
      'an Error with a code',
      Object.assign(new Error('Bluetooth off'), { code: 'E_BLE_OFF' }),
      { message: 'Bluetooth off', code: 'E_BLE_OFF' },
    ],
    [
      'an Error with a numeric code',
      Object.assign(new Error('Lock busy'), { code: 5 }),
      { message: 'Lock busy', code: 5 },
    ],
    [
      'an Error with a code that is neither text nor number',
      Object.assign(new Error('Lock busy'), { code: { secret: TOKEN } }),
      { message: 'Lock busy' },
    ],
    [
      'an Error whose text holds an address with a query',
      new Error(`GET https://acs.test/api/v1.1/credentials?token=${TOKEN}&pageSize=10 failed`),
      { message: 'GET https://acs.test/api/v1.1/credentials failed' },
    ],
    ['a text', 'timeout', 'timeout'],
    ['a number', 404, 404],
    ['nothing', undefined, null],
    [
      'a record with request members and secrets',
      {
        message: 'denied',
        headers: { authorization: `Bearer ${TOKEN}` },
        config: { params: { token: TOKEN } },
        nested: { password: 'lock-pass', accessToken: TOKEN, ok: true },
      },
      { message: 'denied', nested: { ok: true } },
    ],
    ['a circular record', circular, { message: 'loop', self: '[circular]' }],
    ['a big number', { n: BigInt(12) }, { n: '12' }],
    ['a function', () => TOKEN, null],
    ['a symbol', Symbol(TOKEN), null],
    [
      'function, symbol, undefined and null members',
      {
        message: 'denied',
        // Functions, symbols and undefined are dropped as members, and the symbol key is not
        // listed by Object.keys. Null is a JSON value and stays.
        retry: () => TOKEN,
        tag: Symbol(TOKEN),
        [Symbol(TOKEN)]: TOKEN,
        gone: undefined,
        none: null,
      },
      { message: 'denied', none: null },
    ],
    [
      'a secret member with a number as its value',
      { message: 'denied', pin: 482913, code: 40401 },
      { message: 'denied', code: 40401 },
    ],
    [
      'dates',
      { at: new Date(0), never: new Date(NaN) },
      { at: '1970-01-01T00:00:00.000Z', never: null },
    ],
    [
      'the same record twice, which is no circle',
      (() => {
        // A record counts as circular only while its own members are being copied; it is forgotten
        // afterwards, so the second use is copied in full.
        const shared = { ok: true };
        return { first: shared, second: [shared] };
      })(),
      { first: { ok: true }, second: [{ ok: true }] },
    ],
    [
      'an Error inside a body',
      {
        status: 500,
        data: { cause: new Error(`token=${TOKEN} refused`) },
        headers: {},
        config: {},
      },
      { status: 500, body: { cause: { message: 'token=[hidden] refused' } } },
    ],
    [
      'binary bodies',
      {
        status: 502,
        data: {
          bytes: new Uint8Array([1, 2, 3]),
          buffer: new ArrayBuffer(8),
          view: new DataView(new ArrayBuffer(4)),
        },
        headers: {},
        config: {},
      },
      { status: 502, body: { bytes: '[3 bytes]', buffer: '[8 bytes]', view: '[4 bytes]' } },
    ],
    [
      'a body deeper than six levels',
      { a: { b: { c: { d: { e: { f: { g: { h: TOKEN } } } } } } } },
      { a: { b: { c: { d: { e: { f: '[…]' } } } } } },
    ],
    ['lists deeper than six levels', { a: [[[[[[[TOKEN]]]]]]] }, { a: [[[[['[…]']]]]] }],
    [
      'a member whose getter throws',
      Object.defineProperty({ message: 'denied' }, 'lazy', {
        enumerable: true,
        // The property is enumerable so that the copy does read it. The thrown error holds the
        // token, so neither the member nor the error's text may appear in the result.
        get() {
          throw new Error(TOKEN);
        },
      }),
      { message: 'denied' },
    ],
    [
      'a name and its value side by side in a list',
      ['token', TOKEN, 'ok'],
      ['token', '[hidden]', 'ok'],
    ],
    ['a status code in a list', ['code', 404], ['code', 404]],
    [
      'secret names before numbers and texts in a list',
      ['userCode', 4242, 'codeword', 1234, 'pin', 4829, 'code', 'DEMO-VALID', 'p', 'DEMO-VALID'],
      [
        'userCode',
        '[hidden]',
        'codeword',
        '[hidden]',
        'pin',
        '[hidden]',
        'code',
        '[hidden]',
        'p',
        '[hidden]',
      ],
    ],
    [
      'a list of plain values, a list inside it naming nothing',
      ['open', 'door', 3, null, ['token'], 'kept'],
      ['open', 'door', 3, null, ['token'], 'kept'],
    ],
    [
      'the user code as p',
      { message: 'unknown link', p: 'DEMO-VALID' },
      { message: 'unknown link' },
    ],
  ])('%s', (_case, value, description) => {
    expect(describeFailure(value)).toEqual(description);
    expect(JSON.stringify(describeFailure(value)) ?? '').not.toContain(TOKEN);
  });

  // The names match anywhere and in any case, as in 'oemPassword' or 'PIN', while 'p' must be the
  // whole name. The value is a text, which matters for 'code': a number there would be kept.
  test.each([
    'token',
    'accessToken',
    'refresh_token',
    'password',
    'oemPassword',
    'passcode',
    'pwd',
    'clientSecret',
    'apiKey',
    'x-api-key',
    'Authorization',
    'proxyAuth',
    'cookie',
    'Set-Cookie',
    'sessionId',
    'credentials',
    'userCode',
    'code',
    'pin',
    'lockPin',
    'PIN',
    'otp',
    'jwt',
    'signature',
    'bearer',
    'nonce',
    'p',
  ])('a member named %s is not copied', (name) => {
    // The name sits one level down, so the rule is tested inside nested records, and ok shows that
    // its neighbours are kept.
    const body = { message: 'denied', nested: { [name]: 'S3CRET-VALUE', ok: true } };
    expect(describeFailure({ status: 401, data: body, headers: {}, config: {} })).toEqual({
      status: 401,
      body: { message: 'denied', nested: { ok: true } },
    });
  });

  test('a numeric code is a server error code and stays', () => {
    expect(describeFailure({ code: 40401, message: 'Reservation not found' })).toEqual({
      code: 40401,
      message: 'Reservation not found',
    });
  });

  test.each([
    [
      'list',
      { items: Array.from({ length: 5000 }, (_, i) => i) },
      (d: { items: number[] }) => d.items,
    ],
    [
      'record',
      { items: Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`k${i}`, i])) },
      (d: { items: Record<string, number> }) => Object.values(d.items),
    ],
  ] as const)('a long %s is cut to its first 50 members', (_kind, value, members) => {
    // The record's keys k0, k1 and so on keep their insertion order, so both kinds must give 0 to
    // 49. The cast to never lets one call fit either row's function type.
    const kept = members(describeFailure(value) as never);
    expect(kept).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });

  // The cut is applied to the text first, then to what cleaning leaves of it.
  test.each([
    ['500 characters stay whole', 'x'.repeat(500), 'x'.repeat(500)],
    ['501 characters are cut to 500', 'x'.repeat(501), `${'x'.repeat(500)}…`],
    [
      'only the first 2000 characters are cleaned',
      `token=${'a'.repeat(2500)} tail`,
      'token=[hidden]',
    ],
  ])('a long text: %s', (_case, text, shown) => {
    // In the last row the cut at 2000 characters removes ' tail' and leaves one long value, which
    // cleaning replaces. The result is only 14 characters long, so it gets no ellipsis.
    expect(describeFailure(text)).toBe(shown);
  });

  // After a secret name, '=' or ':' hides the value; with only a space between, common prose words
  // such as 'expired' or 'stored' are left alone. A bare 'code' followed by digits alone stays, as
  // in 'status code 500', but 'code 12ab' and 'userCode 4242' are hidden. 'ping' and 'mapping'
  // pass because 'pin' does not count before a 'g'.
  test.each([
    ['Authorization: Bearer abc.def', 'Authorization: [hidden]'],
    ['authorization=Basic dXNlcjpwdw==', 'authorization=[hidden]'],
    ['sent with Bearer abc.def-ghi', 'sent with Bearer [hidden]'],
    ['retry token=tok-123&x=1', 'retry token=[hidden]&x=1'],
    ['{"accessToken":"tok-123","ok":true}', '{"accessToken":"[hidden]","ok":true}'],
    ["password: 'hunter2' refused", "password: '[hidden]' refused"],
    ['session_id=abc; path=/', 'session_id=[hidden]; path=/'],
    ['code=DEMO-VALID', 'code=[hidden]'],
    ['lockPin=482913; retry', 'lockPin=[hidden]; retry'],
    ['{"otp":"123456","jwt":"eyJ.x.y"}', '{"otp":"[hidden]","jwt":"[hidden]"}'],
    ['nonce: n-7f3a signature: c2ln', 'nonce: [hidden] signature: [hidden]'],
    ["'Authorization' : Token xyz", "'Authorization' : [hidden]"],
    ['Authorization:Bearer  abc', 'Authorization:[hidden]'],
    ['sent with Bearer  abc', 'sent with Bearer [hidden]'],
    ['userCode 4242 unknown', 'userCode [hidden] unknown'],
    ['codeword 1234 refused', 'codeword [hidden] refused'],
    ['code 12ab', 'code [hidden]'],
    ['code ab12', 'code [hidden]'],
    ['password S25 refused', 'password [hidden] refused'],
    ['lock pin 4829 wrong', 'lock pin [hidden] wrong'],
    ['["token","S24"]', '["token","[hidden]"]'],
    ["['accessToken', 'S24', 'ok']", "['accessToken', '[hidden]', 'ok']"],
    ['GET /users/DEMO-VALID/reservations failed', 'GET /users/[hidden]/reservations failed'],
    ['no stay for p=DEMO-VALID&env=beta', 'no stay for p=[hidden]&env=beta'],
    ['{"p":"DEMO-VALID"}', '{"p":"[hidden]"}'],
    ['token expired', 'token expired'],
    ['No access token stored', 'No access token stored'],
    ['ping: 12 ms, mapping=ok', 'ping: 12 ms, mapping=ok'],
    [
      'Request failed with status code 500: Internal',
      'Request failed with status code 500: Internal',
    ],
  ])('the text %j is shown as %j', (text, shown) => {
    // The same text goes in as an error message, as a plain value and as a log line, and all three
    // must agree. failureText also collapses white space, so the expected texts hold single spaces
    // only.
    expect(describeFailure(new Error(text))).toEqual({ message: shown });
    expect(describeFailure(text)).toBe(shown);
    expect(failureText(text)).toBe(shown);
  });

  // Nothing to say gives 'Error'. A numeric code is left out of the line, though describeFailure
  // keeps it. A record gives its message only if that is a text with something in it; otherwise
  // the line is the JSON of its cleaned copy, as for { message: 5 }.
  test.each([
    [undefined, 'Error'],
    [null, 'Error'],
    ['', 'Error'],
    [new Error('first\nsecond'), 'first second'],
    ['  two\t\twords  ', 'two words'],
    [Object.assign(new Error('Lock busy'), { code: 5 }), 'Lock busy'],
    [{ message: '' }, '{"message":""}'],
    [{ message: 5 }, '{"message":5}'],
    [{ message: 'Reservation not found' }, 'Reservation not found'],
    [`Bearer ${TOKEN}`, 'Bearer [hidden]'],
  ])('failureText(%p) is %p', (value, text) => {
    expect(failureText(value)).toBe(text);
  });
});
