/*
 * Checks the service clients and their endpoints by sending requests to recording servers, so the
 * assertions cover the method, address, headers and body that actually arrived. The main and the
 * public-link service get one server per environment, and the guest's domain gets one more; the
 * settings are pointed at them before the first test. Recordings and answers are reset before each
 * test. The shared clients are not: their addresses and interceptors outlive a test, so groups
 * configure them first, and tests that need an untouched client create their own.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';

import {
  closedOrigin,
  startRecordingServer,
  type RecordingServer,
} from '../../test/recordingServer';
import { testSettings } from '../../test/testSettings';
import { isHttpFailure } from '../lib/http';
import { setSettings } from '../platform/settings';

import {
  configureClients,
  createServiceClient,
  publicLinkClient,
  quorClient,
  requestMarkOf,
  requestTagOf,
  setPublicLinkEnvironment,
  velmClient,
  versionClient,
  type ServiceClient,
} from './clients';
import { quorEndpoints, publicLinkEndpoints, velmEndpoints, versionEndpoints } from './endpoints';

import type { Environment } from './environments';
import type { AddressInfo } from 'node:net';

const ENVS: Environment[] = ['internal', 'beta', 'production'];

/**
 * A separate server for each environment makes a request to the wrong one visible: it lands in
 * another recording.
 */
let main: Record<Environment, RecordingServer>;
let publicLink: Record<Environment, RecordingServer>;
let domain: RecordingServer;
let all: RecordingServer[];

beforeAll(async () => {
  const start = () => startRecordingServer();
  main = { internal: await start(), beta: await start(), production: await start() };
  publicLink = { internal: await start(), beta: await start(), production: await start() };
  domain = await start();
  all = [...Object.values(main), ...Object.values(publicLink), domain];
  setSettings(
    testSettings({
      mainService: {
        internal: main.internal.origin,
        beta: main.beta.origin,
        production: main.production.origin,
      },
      publicLinkService: {
        internal: publicLink.internal.origin,
        beta: publicLink.beta.origin,
        production: publicLink.production.origin,
      },
    }),
  );
});

afterAll(() => Promise.all(all.map((s) => s.close())));

// The recordings are emptied in place, because the server keeps writing to the same array.
// Resetting the answer to 200 with an empty object stops a failure set by one test from reaching
// the next.
beforeEach(() => {
  for (const server of all) {
    server.requests.length = 0;
    server.respond(() => ({ status: 200, body: {} }));
  }
});

/**
 * Gathers the requests of all servers, so a length of 1 also proves that nothing went astray to
 * another one.
 */
const received = () => all.flatMap((s) => s.requests);

// Runs first: the state of the clients at start.
test('at start only the version client has a base address and nothing carries a token', () => {
  expect(velmClient.getBaseUrl()).toBeUndefined();
  expect(quorClient.getBaseUrl()).toBeUndefined();
  expect(publicLinkClient.getBaseUrl()).toBeUndefined();
  // This base is the bare origin. The version endpoint brings the `/api/v1` part in its own path,
  // whereas the main client carries it in its base address.
  expect(versionClient.getBaseUrl()).toBe(main.production.origin);
  expect(quorClient.getRequestInterceptors()).toEqual([]);
});

test.each([velmClient, quorClient, publicLinkClient, versionClient])(
  '$name times out after 30 s and carries no authorization by default',
  (client) => {
    expect(client.http.defaults.timeout).toBe(30_000);
    expect(client.addressing()).not.toHaveProperty('token');
  },
);

describe('base addresses per environment', () => {
  test.each(ENVS)('%s', async (env) => {
    // The sign-in environment selects the main service, and the domain is passed in as an address.
    // The public-link environment is independent of both and needs its own call.
    configureClients('tok-1', domain.origin, env);
    setPublicLinkEnvironment(env);
    await velmEndpoints.fetchReservations({ token: 'tok-1' });
    await publicLinkEndpoints.getPublicUserInfo('C0DE');
    await quorEndpoints.fetchUser();

    expect(main[env].requests.map((r) => r.url)).toEqual([
      '/api/v1/reservations/guest?token=tok-1',
    ]);
    expect(publicLink[env].requests.map((r) => r.url)).toEqual([
      '/api/v1.1/ACS/publicUserInfo?code=C0DE',
    ]);
    expect(domain.requests.map((r) => r.url)).toEqual(['/api/v1.1/users/me']);
    expect(received()).toHaveLength(3);
  });

  test('a link without an environment uses the production public-link service', async () => {
    setPublicLinkEnvironment(undefined);
    await publicLinkEndpoints.getPublicUserInfo('C0DE');
    expect(publicLink.production.requests).toHaveLength(1);
  });

  test('the version check always goes to the production main service', async () => {
    // Signed in to beta on purpose: a version check that followed the sign-in environment would
    // arrive at the beta server and leave the production recording empty.
    configureClients('tok-1', domain.origin, 'beta');
    await versionEndpoints.controlAppVersion({
      os: 'ANDROID',
      serviceName: 'com.bexa.velmguest',
      version: '1.2.3',
      build: '45',
    });
    expect(main.production.requests.map((r) => r.url)).toEqual([
      '/api/v1/versions?os=ANDROID&serviceName=com.bexa.velmguest&version=1.2.3&build=45',
    ]);
    expect(received()).toHaveLength(1);
  });

  test.each(['/', '//'])(
    'trailing slashes (%s) on the domain do not double the path separator',
    async (slashes) => {
      // With two slashes the domain ends in "//" and the client adds "/api/v1.1"; the surplus
      // slashes have to go, or the server would see a path starting with several.
      configureClients('tok-1', `${domain.origin}${slashes}`, 'beta');
      await quorEndpoints.fetchUser();
      expect(domain.requests[0].url).toBe('/api/v1.1/users/me');
    },
  );

  // How a client's base address and a request's path are joined.
  test.each([
    ['/api', '/users/me', {}, '/api/users/me'],
    ['/api/', '/users/me', {}, '/api/users/me'],
    ['/api//', '//users/me', {}, '/api/users/me'],
    ['/api', 'users/me', {}, '/api/users/me'],
    ['/api', '/users/me/', {}, '/api/users/me/'],
    ['/search?lang=en', '', { q: 'x' }, '/search?lang=en&q=x'],
    ['/search', '', { q: 'x' }, '/search?q=x'],
  ])('base %j and path %j with %j ask for %j', async (base, path, params, url) => {
    // Slashes are merged only where base and path meet: "/api//" with "//users/me" gives
    // "/api/users/me", while the one at the end of "/users/me/" stays. An empty path adds nothing,
    // and a base that already has a query is continued with "&", so "/search?lang=en" becomes
    // "/search?lang=en&q=x".
    const client = createServiceClient('joinClient');
    client.setBaseUrl(`${domain.origin}${base}`);
    await client.http.get(path, { params });
    expect(domain.requests.map((r) => r.url)).toEqual([url]);
  });
});

describe('the bearer token', () => {
  test('quor requests carry it, main-service requests do not', async () => {
    configureClients('tok-A', domain.origin, 'beta');
    await quorEndpoints.fetchUser();
    await velmEndpoints.fetchUserDomainInfo({ token: 'tok-A' });
    expect(domain.requests[0].headers.authorization).toBe('Bearer tok-A');
    // The main service gets its token in the query instead, as the endpoint's own parameter.
    expect(main.beta.requests[0].headers.authorization).toBeUndefined();
  });

  test('a new token replaces the earlier interceptor instead of stacking', async () => {
    configureClients('tok-A', domain.origin, 'beta');
    configureClients('tok-A', domain.origin, 'beta');
    configureClients('tok-B', domain.origin, 'beta');
    // Three calls, one interceptor. The repeated "tok-A" shows that even an unchanged token does
    // not add a second one, and the header below shows that the last token wins.
    expect(quorClient.getRequestInterceptors()).toHaveLength(1);
    await quorEndpoints.fetchUser();
    expect(domain.requests[0].headers.authorization).toBe('Bearer tok-B');
  });

  test('after sign-out no request carries it', async () => {
    configureClients('tok-A', domain.origin, 'beta');
    quorClient.interceptorEjectRequest();
    expect(quorClient.getRequestInterceptors()).toEqual([]);
    // Ejecting the interceptor leaves the base address in place, so the request still reaches the
    // domain, only without the header.
    await quorEndpoints.fetchUser();
    expect(domain.requests[0].headers).not.toHaveProperty('authorization');
  });
});

describe('endpoints: method, path, query in order, body', () => {
  // Production is chosen here, which is why the main-service rows are looked up on the production
  // server below.
  beforeEach(() => configureClients('tok-Q', domain.origin, 'production'));

  // Each row holds the call, the server that must receive it, the request line with its query in
  // exact order, and the raw body. Leaving out the page size must produce the same request as
  // passing 10. In `updateLockAdditionalInfo` the token is the first argument but comes after the
  // serial number in the query.
  test.each([
    [
      'fetchUserCredentials',
      () => quorEndpoints.fetchUserCredentials({ token: 'tok-Q', pageSize: 10 }),
      'domain',
      'GET /api/v1.1/credentials?token=tok-Q&pageSize=10',
      '',
    ],
    [
      'fetchUserCredentials without a page size',
      () => quorEndpoints.fetchUserCredentials({ token: 'tok-Q' }),
      'domain',
      'GET /api/v1.1/credentials?token=tok-Q&pageSize=10',
      '',
    ],
    ['fetchUser', () => quorEndpoints.fetchUser(), 'domain', 'GET /api/v1.1/users/me', ''],
    [
      'openLock',
      () => quorEndpoints.openLock({ serialNumber: 'SN-1' }),
      'domain',
      'GET /api/v1.1/ACS/open?serialNumber=SN-1',
      '',
    ],
    [
      'updateLockAdditionalInfo',
      () => velmEndpoints.updateLockAdditionalInfo('tok-Q', 'SN-1', { battery: 50 }),
      'main',
      'PUT /api/v1/smartlocks/guest?serialNumber=SN-1&token=tok-Q',
      '{"battery":50}',
    ],
    [
      'fetchReservations',
      () => velmEndpoints.fetchReservations({ token: 'tok-Q' }),
      'main',
      'GET /api/v1/reservations/guest?token=tok-Q',
      '',
    ],
    [
      'fetchUserDomainInfo',
      () => velmEndpoints.fetchUserDomainInfo({ token: 'tok-Q' }),
      'main',
      'GET /api/v1/domainInfo/guest?token=tok-Q',
      '',
    ],
    [
      'fetchLatestAgreements',
      () =>
        velmEndpoints.fetchLatestAgreements({ serviceName: 'com.bexa.velmguest', type: 'PRIVACY' }),
      'main',
      'GET /api/v1/agreements/last?serviceName=com.bexa.velmguest&type=PRIVACY',
      '',
    ],
    [
      'checkUpdatedAgreements',
      () => velmEndpoints.checkUpdatedAgreements({ serviceName: 'svc', version: 3 }),
      'main',
      'GET /api/v1/agreements/check?serviceName=svc&version=3',
      '',
    ],
    [
      'acceptAgreements',
      () => velmEndpoints.acceptAgreements({ terms: 3, privacy: 2 }),
      'main',
      'POST /api/v1/agreements',
      '{"terms":3,"privacy":2}',
    ],
  ])('%s', async (_name, call, where, request, body) => {
    await call();
    const server = where === 'domain' ? domain : main.production;
    expect(received()).toHaveLength(1);
    const [sent] = server.requests;
    expect(`${sent.method} ${sent.url}`).toBe(request);
    expect(sent.body).toBe(body);
    // An empty expected body is falsy, so for requests without a body the header has to be absent
    // altogether.
    expect(sent.headers['content-type']).toBe(body ? 'application/json' : undefined);
    expect(sent.headers.accept).toBe('application/json, text/plain, */*');
  });

  // A client of its own, with nothing set before.
  test.each([
    ['GET', (c: ServiceClient) => c.http.get('/things'), ''],
    ['PUT', (c: ServiceClient) => c.http.put('/things', [1]), '[1]'],
    ['POST', (c: ServiceClient) => c.http.post('/things', { a: 'b' }), '{"a":"b"}'],
  ])('a new client sends %s with its body', async (method, call, body) => {
    const client = createServiceClient('freshClient');
    client.setBaseUrl(domain.origin);
    // Token interceptors belong to one client: those put on the shared client must not show up on
    // a new one.
    expect(client.getRequestInterceptors()).toEqual([]);
    await expect(call(client)).resolves.toMatchObject({ status: 200, data: {} });
    expect(domain.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      [method, '/things', body],
    ]);
  });

  test('the answer body arrives parsed', async () => {
    domain.respond(() => ({ status: 200, body: { password: 'p-1' } }));
    const answer = await quorEndpoints.openLock({ serialNumber: 'SN-1' });
    expect(answer.data).toEqual({ password: 'p-1' });
  });

  // None of these bodies makes the request fail. The status stays 200 and only `data` differs, so
  // a caller has to be ready for text or null where it expects an object.
  test.each([
    ['a body that is no JSON stays text', '<html>Bad gateway</html>', '<html>Bad gateway</html>'],
    ['an empty body is an empty text', '', ''],
    ['JSON null is null', 'null', null],
  ])('%s', async (_case, body, data) => {
    domain.respond(() => ({ status: 200, body }));
    await expect(quorEndpoints.fetchUser()).resolves.toMatchObject({ status: 200, data });
  });

  test('query values are encoded as the services have always read them; empty ones are left out', async () => {
    // Spaces become "+", while ":", "," and "$" stay readable and the other special characters are
    // percent-encoded, "ü" as its two UTF-8 bytes. A list repeats its key with brackets, and an
    // object puts the inner key in them, so `range` gives "range[from]=1" in encoded form. Null
    // and undefined are dropped at both levels. Months count from 0, so the date is 2 January.
    await velmEndpoints.checkUpdatedAgreements({
      words: 'two words',
      kept: 'a:b,c$d',
      escaped: 'ü&=?#/',
      none: undefined,
      nothing: null,
      list: [1, 2],
      at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
      range: { from: 1, to: null },
    });
    expect(main.production.requests[0].url).toBe(
      '/api/v1/agreements/check?words=two+words&kept=a:b,c$d&escaped=%C3%BC%26%3D%3F%23%2F&list%5B%5D=1&list%5B%5D=2' +
        '&at=2026-01-02T03:04:05.000Z&range%5Bfrom%5D=1',
    );
  });
});

describe('failures', () => {
  beforeEach(() => configureClients('tok-F', domain.origin, 'production'));

  test('nothing listening fails with the message "Network Error" and no answer', async () => {
    // Replaces the address that the hook above has set. The hook configures the domain again
    // before the next test, so the dead address does not linger.
    quorClient.setBaseUrl(await closedOrigin());
    const failure = await quorEndpoints.fetchUser().catch((e: unknown) => e);
    expect(isHttpFailure(failure)).toBe(true);
    expect(failure).toMatchObject({
      name: 'HttpFailure',
      message: 'Network Error',
      code: 'ERR_NETWORK',
    });
    // A missing `response` is what separates "no answer came" from an error answer, which keeps
    // its status and body.
    expect((failure as { response?: unknown }).response).toBeUndefined();
  });

  // The rows sit on the borders: 300 already counts as a failure, 499 is the last status blamed on
  // the request, and 500 the first blamed on the answer.
  test.each([
    [300, 'ERR_BAD_REQUEST'],
    [404, 'ERR_BAD_REQUEST'],
    [499, 'ERR_BAD_REQUEST'],
    [500, 'ERR_BAD_RESPONSE'],
    [503, 'ERR_BAD_RESPONSE'],
  ])(
    'an error answer %d fails as %s and keeps its status and parsed body',
    async (status, code) => {
      domain.respond(() => ({ status, body: { code: 40401, message: 'Reservation not found' } }));
      await expect(quorEndpoints.fetchUser()).rejects.toMatchObject({
        name: 'HttpFailure',
        message: `Request failed with status code ${status}`,
        code,
        response: { status, data: { code: 40401, message: 'Reservation not found' } },
      });
    },
  );

  // A wrong setting does not throw when it is made; it surfaces as a rejection of the next
  // request. The two empty addresses differ in message: an empty domain given to
  // `configureClients` is "no valid base address", an empty string given to `setBaseUrl` is "no
  // base address".
  test.each([
    [
      'an unknown sign-in environment',
      () => configureClients('t', domain.origin, 'staging'),
      () => velmEndpoints.fetchReservations({ token: 't' }),
      'Unknown environment: staging',
    ],
    [
      'an unknown link environment',
      () => setPublicLinkEnvironment('dev'),
      () => publicLinkEndpoints.getPublicUserInfo('C'),
      'Unknown environment: dev',
    ],
    [
      'a domain that is not an address',
      () => configureClients('t', '', 'beta'),
      () => quorEndpoints.fetchUser(),
      'quorClient has no valid base address',
    ],
    [
      'a base address that is not http',
      () => quorClient.setBaseUrl('ftp://acs.test/api'),
      () => quorEndpoints.fetchUser(),
      'quorClient has no valid base address',
    ],
    [
      'an empty base address, as none at all',
      () => quorClient.setBaseUrl(''),
      () => quorEndpoints.fetchUser(),
      'quorClient has no base address',
    ],
  ])('%s fails the request clearly and sends nothing', async (_case, configure, call, message) => {
    configure();
    await expect(call()).rejects.toMatchObject({ message, code: 'ERR_INVALID_URL' });
    expect(received()).toEqual([]);
  });

  test('a client without a base address fails instead of requesting a relative address', async () => {
    const client = createServiceClient('spareClient');
    await expect(client.http.get('/anything')).rejects.toThrow('spareClient has no base address');
    // The refused request leaves the client usable: once it has an address, the same call goes
    // out.
    client.setBaseUrl(domain.origin);
    await client.http.get('/anything');
    expect(domain.requests.map((r) => r.url)).toEqual(['/anything']);
  });

  test('a response policy sees the failure before the caller and decides what it gets', async () => {
    domain.respond(() => ({ status: 503, body: { message: 'down' } }));
    const seen: number[] = [];
    // What the policy returns becomes the result of the call, so the caller's promise resolves
    // although the server answered 503. The number -1 would reveal an error of another kind, and 0
    // a failure without an answer.
    const id = quorClient.addResponsePolicy((error) => {
      seen.push(isHttpFailure(error) ? (error.response?.status ?? 0) : -1);
      return { handled: true };
    });
    await expect(quorEndpoints.fetchUser()).resolves.toEqual({ handled: true });
    // The client is shared, so a policy left on it would also change the failures of later tests.
    quorClient.removeResponsePolicy(id);
    await expect(quorEndpoints.fetchUser()).rejects.toMatchObject({ response: { status: 503 } });
    // A single entry, although two requests failed: the removed policy did not see the second one.
    expect(seen).toEqual([503]);
  });

  test('policies apply in the order they were added; removing one keeps the others', async () => {
    const client = createServiceClient('policedClient');
    client.setBaseUrl(domain.origin);
    const order: string[] = [];
    // Rethrowing passes the failure on to the next policy; returning a value, as the second one
    // does, ends the failure.
    const first = client.addResponsePolicy((error) => {
      order.push('first');
      throw error;
    });
    client.addResponsePolicy((error) => {
      order.push('second');
      return { recovered: isHttpFailure(error) };
    });
    // Its first function would handle a failure, but the second policy has already recovered from
    // it, so the other function runs. For the 500 it receives an object with `recovered` alone;
    // the spread keeps that, and `seen` is undefined because the object has no `data`.
    client.addResponsePolicy(
      () => ({ unreachable: true }),
      (response) => ({ ...response, data: { seen: response.data } }),
    );

    // A policy without a fulfilled step lets an answer through as it is.
    await expect(client.http.get('/ok')).resolves.toMatchObject({
      status: 200,
      data: { seen: {} },
    });
    domain.respond(() => ({ status: 500 }));
    // A failure turned into an answer goes on through the later policies as an answer.
    await expect(client.http.get('/down')).resolves.toEqual({
      recovered: true,
      data: { seen: undefined },
    });
    expect(order).toEqual(['first', 'second']);

    client.removeResponsePolicy(first);
    await client.http.get('/down');
    // The two entries from before plus one more "second": the remaining policy still runs after
    // the first has been removed.
    expect(order).toEqual(['first', 'second', 'second']);
  });
});

describe('sending ahead, marks and tags', () => {
  beforeEach(() => configureClients('tok-S', domain.origin, 'beta'));

  test('where a request sent now would go, and with which token', () => {
    // The base includes the service's path prefix, and the token is given bare, without the
    // "Bearer" word that the header adds.
    expect(quorClient.addressing()).toEqual({
      baseUrl: `${domain.origin}/api/v1.1`,
      token: 'tok-S',
    });
    expect(velmClient.addressing()).toEqual({ baseUrl: `${main.beta.origin}/api/v1` });
    const unset = createServiceClient('unsetClient');
    expect(unset.addressing()).toEqual({ baseUrl: undefined });
  });

  // A request sent ahead has two views of one answer: `unjudged` gives the plain outcome, and
  // `claim` passes that outcome through the client's policies. The test awaits the first, checks
  // that no policy ran, and then claims.
  test('a request sent ahead leaves at once with the given token, and its failure is judged only when claimed', async () => {
    domain.respond(() => ({ status: 503, body: { message: 'down' } }));
    const client = createServiceClient('aheadClient');
    client.setBaseUrl(domain.origin);
    const seen: unknown[] = [];
    client.addResponsePolicy((error) => {
      seen.push(requestMarkOf(error));
      throw error;
    });
    let mark = 'at send';
    client.markRequests(() => mark);

    // This client has no token interceptor, so the "Bearer T" that arrives can come only from the
    // addressing passed here.
    const ahead = client.sendAhead('/users/me', { a: 1 }, { baseUrl: domain.origin, token: 'T' });
    await expect(ahead.unjudged).rejects.toMatchObject({ response: { status: 503 } });
    expect(domain.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/users/me?a=1', 'Bearer T'],
    ]);
    expect(seen).toEqual([]);

    // Changed between sending and claiming, to show which moment counts: the policy sees "at
    // claim", so the mark is taken when the result is claimed.
    mark = 'at claim';
    await expect(ahead.claim()).rejects.toMatchObject({ response: { status: 503 } });
    expect(seen).toEqual(['at claim']);
    // Still one request: claiming reuses the answer that came and does not ask again.
    expect(domain.requests).toHaveLength(1);
  });

  test('a request sent ahead to an address that is none sends nothing and fails as such', async () => {
    // The client itself has a valid address from the hook. The undefined one passed here still
    // counts, so there is no fallback to the client's own.
    const ahead = quorClient.sendAhead('/users/me', undefined, { baseUrl: undefined });
    await expect(ahead.unjudged).rejects.toThrow('quorClient has no valid base address');
    await expect(ahead.claim()).rejects.toThrow('quorClient has no valid base address');
    expect(received()).toEqual([]);
  });

  test("a failure tells the mark of the moment it left and the request's tag", async () => {
    domain.respond(() => ({ status: 500 }));
    let mark = 1;
    // The mark is a function, read as each request leaves. The variable changes while the first
    // request is still under way, yet its failure must report 1 and not the value at the time it
    // failed.
    quorClient.markRequests(() => mark);
    const opening = quorEndpoints.openLock({ serialNumber: 'SN-1' }).catch((e: unknown) => e);
    mark = 2;
    const user = quorEndpoints.fetchUser().catch((e: unknown) => e);
    // Removes the marking for the third request, and also from the shared client for the tests
    // that follow.
    quorClient.markRequests(undefined);
    const unmarked = quorEndpoints.fetchUser().catch((e: unknown) => e);

    const failures = await Promise.all([opening, user, unmarked]);
    expect(failures.map(requestMarkOf)).toEqual([1, 2, undefined]);
    expect(failures.map(requestTagOf)).toEqual(['opening', undefined, undefined]);
    // An error that did not come from a client gives undefined instead of throwing, so both
    // functions can be applied to whatever was caught.
    expect([requestMarkOf(new Error('x')), requestTagOf(new Error('x'))]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('time-outs on a controllable clock', () => {
  beforeEach(() => {
    configureClients('tok-T', domain.origin, 'production');
    // Timers are faked, but these three scheduling functions stay real because Node's network code
    // relies on them; with them frozen, no request would reach the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(() => jest.useRealTimers());

  test('no answer within the time-out fails with code ECONNABORTED', async () => {
    domain.respond(() => 'hang');
    // The `catch` is attached before the clock moves, so the rejection already has a handler when
    // the timer fires. The 150 ms given here replace the client's default of 30 s for this
    // request.
    const failure = quorClient.http.get('/users/me', { timeout: 150 }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(150);
    expect(await failure).toMatchObject({
      code: 'ECONNABORTED',
      message: 'timeout of 150ms exceeded',
    });
  });

  test('a time-out of 0 waits for ever', async () => {
    domain.respond(() => 'hang');
    let settled = false;
    void quorClient.http
      .get('/users/me', { timeout: 0 })
      .catch(() => undefined)
      .finally(() => {
        settled = true;
      });
    // A whole day, 86,400,000 ms, is far beyond the default of 30 s, so a 0 that fell back to the
    // default would show up as a settled request.
    await jest.advanceTimersByTimeAsync(24 * 3600_000);
    expect(settled).toBe(false);
  });

  test('an answer leaves no timer behind', async () => {
    await quorEndpoints.fetchUser();
    // A timer that survived its request would still be counted here, so the time-out has to be
    // cancelled once the answer is in.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('an answer that breaks off after its status', () => {
  let server: Server;
  let origin: string;
  // Each test sets this before its request. The server calls it after sending the status and the
  // first part of a JSON object, so it decides how the unfinished answer goes on.
  let breakOff: (response: ServerResponse) => void;

  beforeAll(async () => {
    server = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"firstname":');
      breakOff(response);
    });
    // Port 0 lets the system pick a free one, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // The stalled answer never ends and `close` waits for open connections, so these have to be
    // cut first or the hook would hang.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  afterEach(() => jest.useRealTimers());

  test('a body that never ends is a time-out once the 30 s are over', async () => {
    breakOff = () => undefined;
    const client = createServiceClient('stallingClient');
    client.setBaseUrl(origin);
    // Faked before the request starts, so that its 30 s timer runs on the controllable clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const failure = client.http.get('/users/me').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    // The 200 had already arrived, yet `response` is undefined: an answer counts only when its
    // body is complete.
    expect(await failure).toMatchObject({ code: 'ECONNABORTED', response: undefined });
  });

  test('a connection cut in the middle of the body is no answer', async () => {
    // Destroying the socket ends the body early. The half-sent JSON must not be handed over as
    // text, as a complete body that is no JSON would be.
    breakOff = (response) => response.socket?.destroy();
    const client = createServiceClient('cutClient');
    client.setBaseUrl(origin);
    await expect(client.http.get('/users/me')).rejects.toMatchObject({
      message: 'Network Error',
      code: 'ERR_NETWORK',
      response: undefined,
    });
  });
});
