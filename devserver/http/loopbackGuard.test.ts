// The control API and the lock simulator answer browsers of the app and the simulator page
// only, take JSON only and answer only to their own loopback address.
import http from 'node:http';

import { startStandIns, type StandIns } from '../standins';

/**
 * One set of servers serves all the tests here, so a setting that one test changes stays changed
 * for the next.
 */
let s: StandIns;
const APP = 'http://127.0.0.1:8799';

beforeAll(async () => {
  s = await startStandIns();
  s.control.setAppOrigin(APP);
});
afterAll(() => s.close());

interface Sent {
  method?: string;
  path?: string;
  headers?: Record<string, string>;
  body?: string;
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

type Target = 'control' | 'simulator';

/** Raw HTTP, so that Host and Origin are exactly what a test says; a stream ends at its head. */
function send(target: Target, { method = 'GET', path, headers = {}, body }: Sent): Promise<Answer> {
  const url = new URL(s.urls[target]);
  return new Promise<Answer>((resolve, reject) => {
    // Node fills in the real host and port only when the test gives no Host header. A given one
    // goes out unchanged, while the connection still goes to the server's own address.
    const req = http.request(
      { host: url.hostname, port: url.port, method, path, headers, setHost: !headers.host },
      (res) => {
        let text = '';
        const done = () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text });
        // The event stream stays open, so waiting for its end would hang the test. Resolving comes
        // before destroying the request, so that an error from the destroyed request meets a
        // settled promise and changes nothing.
        if (/event-stream/.test(res.headers['content-type'] ?? '')) {
          done();
          req.destroy();
          return;
        }
        res.on('data', (chunk) => (text += chunk));
        res.on('end', done);
      },
    );
    req.on('error', reject);
    // Given the whole body at once, Node sends its Content-Length, by which the guard sees that
    // there is a body to check.
    req.end(body);
  });
}

// A plain read of each: the control API's state, the simulator's event stream.
const READ: Record<Target, string> = { control: '/state', simulator: '/events?client=guard-test' };
const port = (target: Target) => new URL(s.urls[target]).port;

describe.each<Target>(['control', 'simulator'])('the %s', (target) => {
  describe('callers by origin', () => {
    // The table is built before beforeAll has run, so the simulator's origin is written as a
    // marker and looked up inside the test. Origins are compared whole: port 8798 is refused
    // because the app's is 8799, and the text "null", which browsers send for an opaque origin,
    // matches nothing.
    test.each([
      ['no origin (a test or a script)', undefined, 200, undefined],
      ['the simulator page', 'SIMULATOR', 200, 'SIMULATOR'],
      ['the app', APP, 200, APP],
      ['another site', 'https://evil.example', 403, undefined],
      ['the app origin on another port', 'http://127.0.0.1:8798', 403, undefined],
      ['a sandboxed frame', 'null', 403, undefined],
    ])('%s: %s', async (_case, given, status, allowOrigin) => {
      const origin = given === 'SIMULATOR' ? s.urls.simulator : given;
      const answer = await send(target, { path: READ[target], headers: origin ? { origin } : {} });
      expect(answer.status).toBe(status);
      const expected = allowOrigin === 'SIMULATOR' ? s.urls.simulator : allowOrigin;
      expect(answer.headers['access-control-allow-origin']).toBe(expected);
    });

    test.each([
      ['the app', () => APP, true],
      ['another site', () => 'https://evil.example', false],
    ])('a preflight from %s is allowed: %s', async (_case, origin, allowed) => {
      const answer = await send(target, {
        method: 'OPTIONS',
        path: target === 'control' ? '/reset' : '/open?client=guard-test',
        headers: {
          origin: origin(),
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      // The header decides, not the status: a browser goes on only if the answer names its origin.
      expect(answer.headers['access-control-allow-origin'] === origin()).toBe(allowed);
    });
  });

  describe('callers by Host header', () => {
    // The hosts are functions because the ports are known only once the servers run. The guard
    // compares name and port together, so a loopback name with a wrong port, or with none, is
    // refused.
    test.each([
      ['127.0.0.1 with its port', () => `127.0.0.1:${port(target)}`, 200],
      ['localhost with its port', () => `localhost:${port(target)}`, 200],
      ['another name for this machine', () => `evil.example:${port(target)}`, 403],
      ['another port', () => '127.0.0.1:1', 403],
      ['no port', () => '127.0.0.1', 403],
      ['a name only', () => 'evil.example', 403],
    ])('%s: %s', async (_case, host, status) => {
      expect((await send(target, { path: READ[target], headers: { host: host() } })).status).toBe(
        status,
      );
    });
  });
});

describe('bodies by content type', () => {
  // After application/json the guard accepts only white space, a semicolon or the end, so the
  // charset variant passes and application/jsonp does not.
  const TYPES: [string | undefined, number][] = [
    ['application/json', 200],
    ['application/json; charset=utf-8', 200],
    ['text/plain', 415],
    ['text/plain;charset=UTF-8', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    ['application/jsonp', 415],
    [undefined, 415],
  ];

  test.each(TYPES)('the control API, %s: %s', async (type, status) => {
    // An accepted row leaves 5 behind; without this reset the text/plain row after it would read 5
    // where it expects an untouched 0.
    s.control.setLatency(0);
    const answer = await send('control', {
      method: 'PUT',
      path: '/latency',
      headers: type ? { 'content-type': type } : {},
      body: JSON.stringify({ ms: 5 }),
    });
    expect(answer.status).toBe(status);
    expect(s.control.state().latencyMs).toBe(status === 200 ? 5 : 0);
  });

  test.each(TYPES)('the lock simulator, %s: %s', async (type, status) => {
    const answer = await send('simulator', {
      method: 'POST',
      path: '/disconnect?client=guard-test',
      headers: type ? { 'content-type': type } : {},
      body: '{}',
    });
    expect(answer.status).toBe(status);
  });

  test('an operation without a body needs no content type', async () => {
    // With no body the length is not above zero, so the guard skips the content type check.
    expect((await send('control', { method: 'POST', path: '/reset' })).status).toBe(200);
  });
});

test('the simulator page still loads from the simulator', async () => {
  for (const path of ['/', '/page.js', '/config.js'])
    expect((await send('simulator', { path })).status).toBe(200);
});
