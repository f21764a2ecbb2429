import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStandIns, type StandIns } from '../standins';
import { request } from '../testing/http';

const login = { user: 'log-user', pwd: 'log-secret' };
const basic = (user: string, pwd: string) =>
  `Basic ${Buffer.from(`${user}:${pwd}`).toString('base64')}`;
/**
 * A well-formed record, from which the tests below derive their broken ones. The message is JSON
 * as text; an object in its place is refused.
 */
const record = {
  service: 'com.bexa.velmguest',
  type: 'mobileApp',
  environment: 'production',
  level: 6,
  customer: 'kesta',
  project: 'velmRKD',
  message: JSON.stringify({ eventType: 'USER_LOGIN_URL_SUCCESS' }),
};

let s: StandIns;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'log-collection-test-'));
  s = await startStandIns({ dataDir, logCredentials: login });
});
afterEach(() => s.control.reset());
afterAll(async () => {
  await s.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Without a login the header is left out altogether, not sent empty.
 */
const post = (url: string, body: unknown, authorization?: string) =>
  request(url, { body, headers: authorization ? { authorization } : {} });

test('a record with the right login is kept and appended to the JSON-lines file', async () => {
  const url = `${s.settings.logCollection.production.url}/com.bexa.velmguest`;
  expect((await post(url, record, basic(login.user, login.pwd))).status).toBe(201);
  expect(
    (
      await post(
        `${s.settings.logCollection.staging.url}/com.bexa.velmguest`,
        { ...record, environment: 'staging' },
        basic(login.user, login.pwd),
      )
    ).status,
  ).toBe(201);
  // The two endpoints share one service, and the entry's path tells which of them took the record.
  expect(s.control.logRecords().map((e) => [e.path, e.record.environment])).toEqual([
    ['/logs/production/com.bexa.velmguest', 'production'],
    ['/logs/staging/com.bexa.velmguest', 'staging'],
  ]);
  // The answer alone does not promise that the line is on disk, so the file is read only after the
  // flush.
  await s.flushLogRecords();
  const lines = fs
    .readFileSync(s.logRecordsFile, 'utf8')
    .trim()
    .split('\n')
    .map((l) => JSON.parse(l));
  // The whole file is compared: one line per accepted record, in the order of posting, and nothing
  // else.
  expect(lines.map((l) => l.record)).toEqual([record, { ...record, environment: 'staging' }]);
  expect(path.dirname(s.logRecordsFile)).toBe(dataDir);
});

// The user and the password are each wrong in one case with the other right, so a check of only
// one of them would show. The bearer token fails already on its scheme.
test.each([
  ['no login', undefined],
  ['a wrong password', basic(login.user, 'nope')],
  ['a wrong user', basic('someone', login.pwd)],
  ['a bearer token', 'Bearer abc'],
])('a record with %s is refused with 401 and not kept', async (_name, authorization) => {
  const answer = await post(
    `${s.settings.logCollection.production.url}/com.bexa.velmguest`,
    record,
    authorization,
  );
  expect(answer.status).toBe(401);
  expect(s.control.logRecords()).toEqual([]);
});

// The login is right in these cases, so the 400 comes from the record itself. An undefined
// customer vanishes when the body is turned into JSON, which makes it the missing member.
test.each([
  ['a level as text', { ...record, level: '6' }],
  ['a message as object', { ...record, message: { eventType: 'X' } }],
  ['a missing member', { ...record, customer: undefined }],
  ['not an object', 'hello'],
])('a record with %s is refused with 400', async (_name, body) => {
  const answer = await post(
    `${s.settings.logCollection.production.url}/com.bexa.velmguest`,
    body,
    basic(login.user, login.pwd),
  );
  expect(answer.status).toBe(400);
  expect(s.control.logRecords()).toEqual([]);
});

// With a valid login and a valid record, only the path can be the cause of the refusal.
test('a post outside the configured paths is not found', async () => {
  const answer = await post(
    `${s.urls.logCollection}/elsewhere`,
    record,
    basic(login.user, login.pwd),
  );
  expect(answer.status).toBe(404);
});
