/*
 * Runs the early-sending of GET requests against a real local server and compares two records:
 * what reached the server (`sent`) and what the client's response policy saw (`judged`). A request
 * sent ahead appears in the first at once, but in the second only when the flow takes its turn
 * through `sendGet`. Each test starts with both records empty, a new client at address `/a` and
 * the token `tok-1`.
 */
import { startRecordingServer, type RecordingServer } from '../../test/recordingServer';
import { until } from '../../test/until';

import { createServiceClient, type ServiceClient } from './clients';
import { RequestsAhead, sendGet, setSendingAhead, type GetRequest } from './requestsAhead';

let server: RecordingServer;
let client: ServiceClient;
// What the client's policy saw, in order: judged answers only.
let judged: string[];

beforeAll(async () => {
  // The server echoes the request's URL, so an answer itself shows which address and path it came
  // from.
  server = await startRecordingServer((request) => ({ status: 200, body: { url: request.url } }));
});

afterAll(() => server.close());

beforeEach(() => {
  // The server outlives each test: a request left in its list would let `arrived(1)` pass before
  // anything was sent.
  server.requests.length = 0;
  client = createServiceClient('aheadClient');
  client.setBaseUrl(`${server.origin}/a`);
  client.setRequestInterceptor('tok-1');
  judged = [];
  // The policy hands answers on unchanged and rethrows errors, so recording does not alter what a
  // caller gets.
  client.addResponsePolicy(
    (error) => {
      throw error;
    },
    (response) => {
      judged.push((response.data as { url: string }).url);
      return response;
    },
  );
});

// The switch is module state shared by all tests, so one that turns it off must not leave it so.
afterEach(() => setSendingAhead(true));

/**
 * Each call builds a new object: requests are matched by content, not by object identity.
 */
const user = (): GetRequest => ({ client, path: '/users/me' });
const sent = () => server.requests.map((r) => `${r.url} ${r.headers.authorization ?? '-'}`);
const arrived = (count: number) =>
  until(() => server.requests.length >= count, `${count} requests at the server`);

test('a request sent ahead is used at its turn, judged only then, and sent once', async () => {
  const ahead = new RequestsAhead();
  ahead.send(user());
  // The second send finds the same key already entered and does nothing, hence the single request
  // below.
  ahead.send(user());
  await arrived(1);
  expect(judged).toEqual([]);

  await expect(sendGet(user(), ahead)).resolves.toMatchObject({ data: { url: '/a/users/me' } });
  expect(judged).toEqual(['/a/users/me']);
  expect(sent()).toEqual(['/a/users/me Bearer tok-1']);
});

// At its turn, the request the flow would send differs from the one sent ahead: the one
// sent ahead is not used, and the flow's request leaves then.
test.each<[string, (request: GetRequest) => GetRequest]>([
  ['another path', (r) => ({ ...r, path: '/users/other' })],
  ['another query', (r) => ({ ...r, params: { page: 2 } })],
  [
    'another address',
    (r) => {
      client.setBaseUrl(`${server.origin}/b`);
      return r;
    },
  ],
  [
    'another token',
    (r) => {
      client.setRequestInterceptor('tok-2');
      return r;
    },
  ],
  [
    'no token any more',
    (r) => {
      client.interceptorEjectRequest();
      return r;
    },
  ],
])('with %s at its turn the request leaves anew', async (_case, change) => {
  const ahead = new RequestsAhead();
  ahead.send({ ...user(), params: { page: 1 } });
  await arrived(1);
  const atTurn = change({ ...user(), params: { page: 1 } });
  await sendGet(atTurn, ahead);
  // Both requests reach the server, but the one sent ahead stays unclaimed, so only the one sent
  // at its turn is judged.
  expect(sent()).toHaveLength(2);
  expect(judged).toHaveLength(1);
});

test('a request of another client is another request', async () => {
  const other = createServiceClient('otherClient');
  other.setBaseUrl(`${server.origin}/a`);
  other.setRequestInterceptor('tok-1');
  const ahead = new RequestsAhead();
  ahead.send({ client: other, path: '/users/me' });
  await arrived(1);
  // Address, token and path are equal here; the client's name alone makes the keys differ.
  expect(ahead.claim(user())).toBeUndefined();
});

test('each request is claimed once; after its turn it is not sent ahead again', async () => {
  const ahead = new RequestsAhead();
  ahead.send(user());
  await expect(ahead.claim(user())).resolves.toMatchObject({ status: 200 });
  expect(ahead.claim(user())).toBeUndefined();
  // The claim left null under this key, and `send` skips a key that is present whatever its value.
  ahead.send(user());
  expect(ahead.claim(user())).toBeUndefined();
  expect(sent()).toHaveLength(1);
});

test.each<[string, () => void]>([
  ['while sending ahead is off', () => setSendingAhead(false)],
  ['to a client without a usable address', () => client.setBaseUrl('not an address')],
])('nothing is sent ahead %s', async (_case, arrange) => {
  arrange();
  const ahead = new RequestsAhead();
  ahead.send(user());
  // `send` returned before entering anything, so there is nothing to claim.
  expect(ahead.claim(user())).toBeUndefined();
  expect(sent()).toEqual([]);
});

test('a request sent ahead to a given address is used when the client goes there', async () => {
  const ahead = new RequestsAhead();
  // The client still points to `/a` with `tok-1`. The entry is keyed by the address and token
  // given here, so it matches once the client has moved to both.
  ahead.send(user(), { baseUrl: `${server.origin}/b`, token: 'tok-9' });
  await arrived(1);
  expect(sent()).toEqual(['/b/users/me Bearer tok-9']);
  client.setBaseUrl(`${server.origin}/b`);
  client.setRequestInterceptor('tok-9');
  await sendGet(user(), ahead);
  expect(sent()).toHaveLength(1);
  expect(judged).toEqual(['/b/users/me']);
});

test('a look sends even while sending ahead is off, is judged by nobody, and is claimed later', async () => {
  setSendingAhead(false);
  const ahead = new RequestsAhead();
  const to = { baseUrl: `${server.origin}/a`, token: 'tok-1' };
  await expect(ahead.look(user(), to)).resolves.toMatchObject({ data: { url: '/a/users/me' } });
  // The second look gets the stored entry's answer, so the server still counts one request.
  await ahead.look(user(), to);
  expect(sent()).toEqual(['/a/users/me Bearer tok-1']);
  expect(judged).toEqual([]);

  await sendGet(user(), ahead);
  expect(sent()).toHaveLength(1);
  expect(judged).toEqual(['/a/users/me']);
});

test('a look after the request was sent ahead uses that request', async () => {
  const ahead = new RequestsAhead();
  ahead.send(user());
  // This is the addressing `send` took by default, so both calls build the same key.
  await ahead.look(user(), client.addressing());
  await sendGet(user(), ahead);
  expect(sent()).toHaveLength(1);
});

test('without requests sent ahead, a request leaves at its turn with its query', async () => {
  await sendGet({ ...user(), params: { page: 3 } });
  // An empty `RequestsAhead` has nothing to claim, so `sendGet` falls back to a plain GET.
  await sendGet(user(), new RequestsAhead());
  expect(sent()).toEqual(['/a/users/me?page=3 Bearer tok-1', '/a/users/me Bearer tok-1']);
  expect(judged).toHaveLength(2);
});
