import { until } from '../../test/until';
import { startStandIns, type StandIns } from '../standins';
import { request } from '../testing/http';

let s: StandIns;
let token: string;

// The token is fetched once, with a demo code, and has to outlive every reset, since later tests
// go on using it both as a query value and as a bearer token.
beforeAll(async () => {
  s = await startStandIns();
  token = (
    await request(
      `${s.urls.publicLinkService.production}/api/v1.1/ACS/publicUserInfo?code=DEMO-VALID`,
    )
  ).body.token;
});
afterEach(() => s.control.reset());
afterAll(() => s.close());

/**
 * The query needs a valid token, so without an override the answer is a 200; that makes it the
 * probe for whether an override is in force.
 */
const domainInfo = (env: 'beta' | 'production' = 'production') =>
  request(`${s.urls.mainService[env]}/api/v1/domainInfo/guest?token=${token}`);
const ctl = (method: string, path: string, body?: unknown) =>
  request(`${s.urls.control}${path}`, { method, body });

describe('answer overrides', () => {
  test('a one-shot override answers the next call only', async () => {
    // The path leaves out the /api/v1 prefix that the request carries; the next test gives the
    // full path, and both forms match. Without `persistent` the override is used up by one answer,
    // so the list is empty afterwards.
    s.control.override({
      service: 'main',
      method: 'GET',
      path: '/domainInfo/guest',
      status: 500,
      body: { code: 40901 },
    });
    const first = await domainInfo();
    expect(first.status).toBe(500);
    expect(first.body).toEqual({ code: 40901 });
    expect((await domainInfo()).status).toBe(200);
    expect(s.control.overrides()).toEqual([]);
  });

  test('a persistent override answers until removed', async () => {
    // The returned id is the handle for removal. Three calls bring `hits` to 3 and leave the
    // override in place, so the 200 at the end can only come from removing it.
    const id = s.control.override({
      service: 'main',
      path: '/api/v1/domainInfo/guest',
      status: 504,
      body: { message: 'Endpoint request timed out' },
      persistent: true,
    });
    for (let i = 0; i < 3; i += 1) expect((await domainInfo()).status).toBe(504);
    expect(s.control.overrides()[0]).toMatchObject({ id, hits: 3 });
    expect(s.control.removeOverride(id)).toBe(true);
    expect((await domainInfo()).status).toBe(200);
  });

  test('reset ends persistent overrides', async () => {
    s.control.override({
      service: 'main',
      path: '/domainInfo/guest',
      status: 503,
      persistent: true,
    });
    s.control.reset();
    expect((await domainInfo()).status).toBe(200);
  });

  test('an override limited to an environment leaves the others alone', async () => {
    // The override is persistent so that the production call, which comes first, cannot be what
    // uses it up.
    s.control.override({
      service: 'main',
      path: '/domainInfo/guest',
      env: 'beta',
      status: 500,
      body: {},
      persistent: true,
    });
    expect((await domainInfo('production')).status).toBe(200);
    expect((await domainInfo('beta')).status).toBe(500);
  });

  test('a raw body is sent as it stands, with its content type', async () => {
    // The body is deliberately not JSON and not even complete HTML, so any parsing or re-encoding
    // on the way would show in the text.
    s.control.override({
      service: 'main',
      path: '/domainInfo/guest',
      status: 502,
      rawBody: '<html>Bad gateway',
      contentType: 'text/html',
    });
    const answer = await domainInfo();
    expect(answer.status).toBe(502);
    expect(answer.text).toBe('<html>Bad gateway');
    expect(answer.headers.get('content-type')).toContain('text/html');
  });

  test('a delay alone keeps the normal answer', async () => {
    // With neither a status nor a body to send, the override only postpones the ordinary answer.
    s.control.override({ service: 'main', path: '/domainInfo/guest', delayMs: 50 });
    const answer = await domainInfo();
    expect(answer.status).toBe(200);
    expect(answer.body.propertyName).toBe('Hotel Aurora Lakeside');
  });

  test('never answering holds the request open, and only that one', async () => {
    // Waiting until the request is held matters: aborted earlier, it might never reach the server,
    // and the one-shot override would be left to catch the next call. The second wait shows that
    // the server lets go once the client has gone. The held request is recorded as well, which is
    // why two are expected at the end.
    s.control.override({ service: 'accessControl', path: '/users/me', neverAnswer: true });
    const gaveUp = new AbortController();
    const held = request(`${s.urls.accessControl}/api/v1.1/users/me`, {
      headers: { authorization: `Bearer ${token}` },
      signal: gaveUp.signal,
    });
    await until(() => s.waitingRequests() === 1, 'the request to be held');
    gaveUp.abort();
    await expect(held).rejects.toThrow();
    await until(() => s.waitingRequests() === 0, 'the hold to end with the request');
    const next = await request(`${s.urls.accessControl}/api/v1.1/users/me`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(next.status).toBe(200);
    expect(s.control.requests({ service: 'accessControl', path: '/users/me' })).toHaveLength(2);
  });

  test('an override applies before the bearer check and on paths that do not exist', async () => {
    // No authorization header is sent here, so a 200 shows that the override answered before the
    // token was looked at.
    s.control.override({
      service: 'accessControl',
      path: '/users/me',
      status: 200,
      body: { firstname: 'X' },
    });
    expect((await request(`${s.urls.accessControl}/api/v1.1/users/me`)).body).toEqual({
      firstname: 'X',
    });
    // Status 418 is one that no ordinary route would give by chance, so it proves that the
    // override answered for a path without a route.
    s.control.override({ service: 'misc', path: '/nowhere', status: 418, body: {} });
    expect((await request(`${s.urls.misc}/nowhere`)).status).toBe(418);
  });

  test('a simulator operation can be overridden too', async () => {
    s.control.override({
      service: 'simulator',
      path: '/connect',
      status: 404,
      body: { message: 'gone' },
    });
    const answer = await request(`${s.urls.simulator}/connect?client=x`, {
      body: { macAddress: 'C4:7F:51:01:01:0A' },
    });
    expect(answer).toMatchObject({ status: 404, body: { message: 'gone' } });
  });
});

describe('switches', () => {
  test('reachability: 204 when on, a quick 503 when off', async () => {
    const probe = async () => (await fetch(s.settings.reachabilityUrl, { method: 'HEAD' })).status;
    expect(await probe()).toBe(204);
    s.control.setReachable(false);
    expect(await probe()).toBe(503);
    s.control.setReachable(true);
    expect(await probe()).toBe(204);
  });

  // Each call is wrapped in a function so that it throws inside the assertion and not while the
  // table is built. The `as never` casts get wrong values past the compiler, leaving the refusal
  // to the check at run time.
  test.each([
    ['an unknown lock', () => s.control.setLockInRange('VLM-9999', true)],
    ['a battery code that is not an integer', () => s.control.setLockBattery('VLM-0101', 2.5)],
    ['an unknown adapter state', () => s.control.setAdapterState('sideways' as never)],
    ['an unknown agreement type', () => s.control.setAgreements('COOKIES' as never, [])],
    [
      'an override of an unknown service',
      () => s.control.override({ service: 'mail' as never, path: '/x', status: 500 }),
    ],
  ])('%s is refused', (_name, call) => {
    expect(call).toThrow();
  });
});

describe('over HTTP', () => {
  test('the operations change the same state', async () => {
    // One request changes two fields of the same lock, and both are read back through the state.
    expect((await ctl('PUT', '/locks/VLM-0101', { inRange: false, batteryLevel: 4 })).status).toBe(
      200,
    );
    expect((await ctl('PUT', '/adapter', { state: 'off' })).status).toBe(200);
    expect((await ctl('PUT', '/update-required', { required: true })).status).toBe(200);
    const state = (await ctl('GET', '/state')).body;
    expect(state.locks.find((l: any) => l.serialNumber === 'VLM-0101')).toMatchObject({
      inRange: false,
      batteryLevel: 4,
    });
    expect(state).toMatchObject({ adapterState: 'off', updateRequired: true });
    expect((await ctl('POST', '/reset')).status).toBe(200);
    // The values expected here are the starting ones, so reset has to restore the switches and not
    // merely drop the overrides.
    expect((await ctl('GET', '/state')).body).toMatchObject({
      adapterState: 'on',
      updateRequired: false,
    });
  });

  test('one-shot override through HTTP, and a refused operation names the problem', async () => {
    const { body } = await ctl('POST', '/overrides', {
      service: 'main',
      path: '/domainInfo/guest',
      status: 500,
      body: {},
    });
    expect(body.id).toEqual(expect.any(String));
    expect((await domainInfo()).status).toBe(500);
    expect((await domainInfo()).status).toBe(200);
    // The handle throws for an unknown lock, and over HTTP that becomes a 400 whose message names
    // the serial number.
    const refused = await ctl('PUT', '/locks/VLM-9999', { inRange: true });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toContain('VLM-9999');
  });

  test('recorded requests are filtered, and tokens leave only as fingerprints', async () => {
    await domainInfo('beta');
    const answer = await ctl('GET', '/requests?service=main&path=/domainInfo/guest');
    // Earlier tests called this same path, so a count of one also relies on reset having emptied
    // the record.
    expect(answer.body).toHaveLength(1);
    expect(answer.body[0]).toMatchObject({
      env: 'beta',
      method: 'GET',
      path: '/api/v1/domainInfo/guest',
      status: 200,
    });
    expect(answer.text).not.toContain(token);
    // The fingerprint shows the first 12 hex digits of the hash, and the check before it makes
    // sure that the token appears nowhere in the raw answer.
    expect(answer.body[0].query.token).toMatch(/^<redacted sha256:[0-9a-f]{12}>$/);
  });

  test('the control API answers the simulator page across origins', async () => {
    const answer = await request(`${s.urls.control}/state`, {
      headers: { origin: s.urls.simulator },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe(s.urls.simulator);
  });
});

test('the global latency delays answers without changing them', async () => {
  // The value is in milliseconds and applies without naming a service; the reset after the test
  // ends it.
  s.control.setLatency(30);
  expect((await domainInfo()).status).toBe(200);
  expect(s.control.state().latencyMs).toBe(30);
});
