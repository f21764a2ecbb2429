import http from 'node:http';

import { startStandIns, type StandIns } from '../standins';

let s: StandIns;
const APP = 'http://127.0.0.1:8799';

beforeAll(async () => {
  s = await startStandIns();
  // The row for the app below depends on this origin being registered. No app runs there, as the
  // origin is only compared.
  s.control.setAppOrigin(APP);
});
afterAll(() => s.close());

interface Sent {
  method?: string;
  path?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** Raw HTTP, so that Host and Origin are exactly what a test says. */
function send({ method = 'GET', path = '/state', headers = {}, body }: Sent) {
  const url = new URL(s.urls.control);
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }>(
    (resolve, reject) => {
      // Node adds a Host header of its own unless setHost is false, so it is turned off just when
      // a test supplies one. The connection still goes to the real host and port, whatever the
      // Host header claims.
      const req = http.request(
        { host: url.hostname, port: url.port, method, path, headers, setHost: !headers.host },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
        },
      );
      req.on('error', reject);
      req.end(body);
    },
  );
}

/**
 * A function, because the tables are built before beforeAll has given s a value.
 */
const port = () => new URL(s.urls.control).port;

describe('callers by origin', () => {
  test.each([
    ['no origin (a test or a script)', undefined, 200, undefined],
    ['the simulator page', 'SIMULATOR', 200, 'SIMULATOR'],
    ['the app', APP, 200, APP],
    ['another site', 'https://evil.example', 403, undefined],
    ['the app origin on another port', 'http://127.0.0.1:8798', 403, undefined],
    ['a sandboxed frame', 'null', 403, undefined],
  ])('%s: %s', async (_case, given, status, allowOrigin) => {
    const origin = given === 'SIMULATOR' ? s.urls.simulator : given;
    // Undefined sends no Origin header at all, while the string 'null' is truthy and goes out
    // literally as "Origin: null".
    const answer = await send({ headers: origin ? { origin } : {} });
    expect(answer.status).toBe(status);
    const expected = allowOrigin === 'SIMULATOR' ? s.urls.simulator : allowOrigin;
    expect(answer.headers['access-control-allow-origin']).toBe(expected);
  });

  test.each([
    ['the simulator page', () => s.urls.simulator, true],
    ['another site', () => 'https://evil.example', false],
  ])('a preflight from %s is allowed: %s', async (_case, origin, allowed) => {
    const answer = await send({
      method: 'OPTIONS',
      path: '/reset',
      headers: {
        origin: origin(),
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    // Both a missing header and one naming a different origin count as not allowed. The status of
    // the preflight is not checked.
    expect(answer.headers['access-control-allow-origin'] === origin()).toBe(allowed);
  });
});

describe('bodies by content type', () => {
  const latency = (type: string | undefined) =>
    send({
      method: 'PUT',
      path: '/latency',
      headers: type ? { 'content-type': type } : {},
      body: JSON.stringify({ ms: 5 }),
    });

  // The match is on the whole media type with parameters ignored: a charset after application/json
  // passes, but application/jsonp, which merely begins the same way, does not.
  test.each([
    ['application/json', 200],
    ['application/json; charset=utf-8', 200],
    ['text/plain', 415],
    ['text/plain;charset=UTF-8', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    ['application/jsonp', 415],
    [undefined, 415],
  ])('%s: %s', async (type, status) => {
    // Set in-process to a known 0, so that a 5 left by an earlier row cannot hide a refused
    // request that still took effect.
    s.control.setLatency(0);
    const answer = await latency(type);
    expect(answer.status).toBe(status);
    expect(s.control.state().latencyMs).toBe(status === 200 ? 5 : 0);
  });

  test('an operation without a body needs no content type', async () => {
    expect((await send({ method: 'POST', path: '/reset' })).status).toBe(200);
  });
});

describe('callers by Host header', () => {
  test.each([
    ['127.0.0.1 with its port', () => `127.0.0.1:${port()}`, 200],
    ['localhost with its port', () => `localhost:${port()}`, 200],
    ['another name for this machine', () => `evil.example:${port()}`, 403],
    ['another port', () => '127.0.0.1:1', 403],
    ['no port', () => '127.0.0.1', 403],
    ['a name only', () => 'evil.example', 403],
  ])('%s: %s', async (_case, host, status) => {
    expect((await send({ headers: { host: host() } })).status).toBe(status);
  });
});
