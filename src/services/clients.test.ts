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
  setPublicLinkEnvironment,
  velmClient,
  versionClient,
} from './clients';
import { quorEndpoints, publicLinkEndpoints, velmEndpoints, versionEndpoints } from './endpoints';

import type { Environment } from './environments';
import type { AddressInfo } from 'node:net';

const ENVS: Environment[] = ['internal', 'beta', 'production'];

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

beforeEach(() => {
  for (const server of all) {
    server.requests.length = 0;
    server.respond(() => ({ status: 200, body: {} }));
  }
});

const received = () => all.flatMap((s) => s.requests);

// Runs first: the state of the clients at start.
test('at start only the version client has a base address and nothing carries a token', () => {
  expect(velmClient.getBaseUrl()).toBeUndefined();
  expect(quorClient.getBaseUrl()).toBeUndefined();
  expect(publicLinkClient.getBaseUrl()).toBeUndefined();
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

  test('a trailing slash on the domain does not double the path separator', async () => {
    configureClients('tok-1', `${domain.origin}/`, 'beta');
    await quorEndpoints.fetchUser();
    expect(domain.requests[0].url).toBe('/api/v1.1/users/me');
  });
});

describe('the bearer token', () => {
  test('quor requests carry it, main-service requests do not', async () => {
    configureClients('tok-A', domain.origin, 'beta');
    await quorEndpoints.fetchUser();
    await velmEndpoints.fetchUserDomainInfo({ token: 'tok-A' });
    expect(domain.requests[0].headers.authorization).toBe('Bearer tok-A');
    expect(main.beta.requests[0].headers.authorization).toBeUndefined();
  });

  test('a new token replaces the earlier interceptor instead of stacking', async () => {
    configureClients('tok-A', domain.origin, 'beta');
    configureClients('tok-A', domain.origin, 'beta');
    configureClients('tok-B', domain.origin, 'beta');
    expect(quorClient.getRequestInterceptors()).toHaveLength(1);
    await quorEndpoints.fetchUser();
    expect(domain.requests[0].headers.authorization).toBe('Bearer tok-B');
  });

  test('after sign-out no request carries it', async () => {
    configureClients('tok-A', domain.origin, 'beta');
    quorClient.interceptorEjectRequest();
    expect(quorClient.getRequestInterceptors()).toEqual([]);
    await quorEndpoints.fetchUser();
    expect(domain.requests[0].headers).not.toHaveProperty('authorization');
  });
});

describe('endpoints: method, path, query in order, body', () => {
  beforeEach(() => configureClients('tok-Q', domain.origin, 'production'));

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
    if (body) expect(sent.headers['content-type']).toMatch(/^application\/json/);
  });

  test('the answer body arrives parsed', async () => {
    domain.respond(() => ({ status: 200, body: { password: 'p-1' } }));
    const answer = await quorEndpoints.openLock({ serialNumber: 'SN-1' });
    expect(answer.data).toEqual({ password: 'p-1' });
  });

  test.each([
    ['a body that is no JSON stays text', '<html>Bad gateway</html>', '<html>Bad gateway</html>'],
    ['an empty body is an empty text', '', ''],
    ['JSON null is null', 'null', null],
  ])('%s', async (_case, body, data) => {
    domain.respond(() => ({ status: 200, body }));
    await expect(quorEndpoints.fetchUser()).resolves.toMatchObject({ status: 200, data });
  });

  test('query values are encoded as the services have always read them; empty ones are left out', async () => {
    await velmEndpoints.checkUpdatedAgreements({
      words: 'two words',
      kept: 'a:b,c$d',
      escaped: 'ü&=?#/',
      none: undefined,
      nothing: null,
      list: [1, 2],
    });
    expect(main.production.requests[0].url).toBe(
      '/api/v1/agreements/check?words=two+words&kept=a:b,c$d&escaped=%C3%BC%26%3D%3F%23%2F&list%5B%5D=1&list%5B%5D=2',
    );
  });
});

describe('failures', () => {
  beforeEach(() => configureClients('tok-F', domain.origin, 'production'));

  test('no answer within the time-out fails with code ECONNABORTED', async () => {
    domain.respond(() => 'hang');
    const failure = quorClient.http.get('/users/me', { timeout: 150 });
    await expect(failure).rejects.toMatchObject({ code: 'ECONNABORTED' });
  });

  test('nothing listening fails with the message "Network Error" and no answer', async () => {
    quorClient.setBaseUrl(await closedOrigin());
    const failure = await quorEndpoints.fetchUser().catch((e: unknown) => e);
    expect(isHttpFailure(failure)).toBe(true);
    expect(failure).toMatchObject({ message: 'Network Error' });
    expect((failure as { response?: unknown }).response).toBeUndefined();
  });

  test('an error answer keeps its status and parsed body', async () => {
    domain.respond(() => ({
      status: 500,
      body: { code: 40401, message: 'Reservation not found' },
    }));
    await expect(quorEndpoints.fetchUser()).rejects.toMatchObject({
      response: { status: 500, data: { code: 40401, message: 'Reservation not found' } },
    });
  });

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
      'an empty base address, as none at all',
      () => quorClient.setBaseUrl(''),
      () => quorEndpoints.fetchUser(),
      'quorClient has no base address',
    ],
  ])('%s fails the request clearly and sends nothing', async (_case, configure, call, message) => {
    configure();
    await expect(call()).rejects.toThrow(message);
    expect(received()).toEqual([]);
  });

  test('a client without a base address fails instead of requesting a relative address', async () => {
    const client = createServiceClient('spareClient');
    await expect(client.http.get('/anything')).rejects.toThrow('spareClient has no base address');
    client.setBaseUrl(domain.origin);
    await client.http.get('/anything');
    expect(domain.requests.map((r) => r.url)).toEqual(['/anything']);
  });

  test('a response policy sees the failure before the caller and decides what it gets', async () => {
    domain.respond(() => ({ status: 503, body: { message: 'down' } }));
    const seen: number[] = [];
    const id = quorClient.addResponsePolicy((error) => {
      seen.push(isHttpFailure(error) ? (error.response?.status ?? 0) : -1);
      return { handled: true };
    });
    await expect(quorEndpoints.fetchUser()).resolves.toEqual({ handled: true });
    quorClient.removeResponsePolicy(id);
    await expect(quorEndpoints.fetchUser()).rejects.toMatchObject({ response: { status: 503 } });
    expect(seen).toEqual([503]);
  });
});

describe('an answer that breaks off after its status', () => {
  let server: Server;
  let origin: string;
  let breakOff: (response: ServerResponse) => void;

  beforeAll(async () => {
    server = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"firstname":');
      breakOff(response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  afterEach(() => jest.useRealTimers());

  test('a body that never ends is a time-out once the 30 s are over', async () => {
    breakOff = () => undefined;
    const client = createServiceClient('stallingClient');
    client.setBaseUrl(origin);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const failure = client.http.get('/users/me').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await failure).toMatchObject({ code: 'ECONNABORTED', response: undefined });
  });

  test('a connection cut in the middle of the body is no answer', async () => {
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
