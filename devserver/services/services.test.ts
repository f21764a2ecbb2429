import fs from 'node:fs';
import path from 'node:path';

import { validateSettings } from '../../config/validateSettings';
import { settingsFor, urlsForBase, localLogLogin } from '../ports';
import { startStandIns, type StandIns } from '../standins';
import { bearer, request } from '../testing/http';

let s: StandIns;
/**
 * Tokens by guest code, filled before the first test. They are undefined while the test tables are
 * being built, so a table must not read them directly.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  s = await startStandIns();
  for (const code of [
    'DEMO-VALID',
    'DEMO-GROUP',
    'DEMO-EARLY',
    'DEMO-EXPIRED',
    'DEMO-NORES',
    'DEMO-MANY',
  ]) {
    // The tokens come from the production link only, yet the tests use them against other
    // environments too: a token is not tied to the one that issued it.
    const answer = await request(
      `${s.urls.publicLinkService.production}/api/v1.1/ACS/publicUserInfo?code=${code}`,
    );
    tokens[code] = answer.body.token;
  }
});
afterEach(() => s.control.reset());
afterAll(() => s.close());

/**
 * Builds a main-service address, in production unless a test names another environment.
 */
const main = (p: string, env: 'internal' | 'beta' | 'production' = 'production') =>
  `${s.urls.mainService[env]}/api/v1${p}`;
const acs = (p: string) => `${s.urls.accessControl}/api/v1.1${p}`;

// Ties the generated port layout to the checked-in settings file: a change to a port or to the
// local log login has to be made in both places.
test('settings of the fixed layout from 8700 are config/local.json', () => {
  const local = JSON.parse(
    fs.readFileSync(path.join(__dirname, '../../config/local.json'), 'utf8'),
  );
  expect(settingsFor(urlsForBase(8700), localLogLogin())).toEqual(validateSettings(local));
});

test('the settings point at the running stand-ins', () => {
  expect(s.settings.mainService).toEqual(s.urls.mainService);
  expect(s.settings.lockSimulator).toBe(s.urls.simulator);
  expect(s.settings.reachabilityUrl).toBe(`${s.urls.misc}/generate_204`);
});

describe('public link', () => {
  // Every environment hands out the very token fetched at the start, so repeating the exchange
  // does not replace a token that is still valid.
  test('exchanges a known code for a token and the access-control origin, in every environment', async () => {
    for (const env of ['internal', 'beta', 'production'] as const) {
      const answer = await request(
        `${s.urls.publicLinkService[env]}/api/v1.1/ACS/publicUserInfo?code=DEMO-VALID`,
      );
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({
        token: tokens['DEMO-VALID'],
        domain: s.urls.accessControl,
        lambdaUrl: expect.any(String),
      });
    }
    // The recordings keep the order of the requests and name the environment that was asked,
    // although the three answers are equal.
    expect(
      s.control.requests({ service: 'publicLink', path: '/ACS/publicUserInfo' }).map((r) => r.env),
    ).toEqual(['internal', 'beta', 'production']);
  });

  test('an unknown code is an error answer with a numeric code', async () => {
    const answer = await request(
      `${s.urls.publicLinkService.production}/api/v1.1/ACS/publicUserInfo?code=NOPE`,
    );
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ code: 10101, message: 'User not found', error: 'Not Found' });
  });

  // Uses a guest of its own for the revocation, so the tokens the other tests rely on stay valid.
  test('a revoked token stops working and the next exchange issues a new one', async () => {
    s.control.revokeToken('DEMO-GROUP');
    expect(
      (await request(acs('/users/me'), { headers: bearer(tokens['DEMO-GROUP']) })).status,
    ).toBe(401);
    const again = await request(
      `${s.urls.publicLinkService.production}/api/v1.1/ACS/publicUserInfo?code=DEMO-GROUP`,
    );
    expect(again.body.token).not.toBe(tokens['DEMO-GROUP']);
    expect((await request(acs('/users/me'), { headers: bearer(again.body.token) })).status).toBe(
      200,
    );
    // The reservation test further down uses this guest as well and would get a 401 with the
    // revoked token.
    tokens['DEMO-GROUP'] = again.body.token;
  });
});

describe('access-control bearer check', () => {
  // The headers are functions because Jest builds this table before beforeAll has run; a plain
  // template would hold "Basic undefined" and no longer test a real token under the wrong scheme.
  test.each([
    ['no authorization header', () => undefined],
    ['an unknown token', () => 'Bearer not-a-token'],
    ['the token under another scheme', () => `Basic ${tokens['DEMO-VALID']}`],
  ])('%s answers 401 invalid_token on every path', async (_name, header) => {
    const value = header();
    // One path for each route of the service, to show that the check sits in front of all of them
    // and not in a single handler.
    for (const p of ['/credentials?pageSize=10', '/users/me', '/ACS/open?serialNumber=VLM-0101']) {
      const answer = await request(acs(p), { headers: value ? { authorization: value } : {} });
      expect(answer.status).toBe(401);
      expect(answer.body.error).toBe('invalid_token');
    }
  });

  test('recordings note the bearer scheme but keep no header value', async () => {
    await request(acs('/users/me'), { headers: bearer(tokens['DEMO-VALID']) });
    const [recorded] = s.control.requests({ service: 'accessControl', path: '/users/me' });
    expect(recorded.auth).toBe('bearer');
    // Searches the whole recording as text, so the token would be found in whatever member it had
    // slipped into.
    expect(JSON.stringify(recorded)).not.toContain(tokens['DEMO-VALID']);
  });
});

describe('credentials', () => {
  // Paging counts from 0: page 0 holds positions 0 to 9 and page 1 the remaining two, which are
  // the last serials of this guest.
  test('twelve credentials with pageSize 10: ten on the first page, and a second page exists', async () => {
    const t = tokens['DEMO-MANY'];
    const first = await request(acs(`/credentials?token=${t}&pageSize=10`), { headers: bearer(t) });
    expect(first.body.data).toHaveLength(10);
    expect(first.body.page).toMatchObject({
      number: 0,
      size: 10,
      totalElements: 12,
      totalPages: 2,
      hasNext: true,
    });
    const second = await request(acs(`/credentials?token=${t}&pageSize=10&page=1`), {
      headers: bearer(t),
    });
    expect(second.body.data.map((c: any) => c.smartLock.serialNumber)).toEqual([
      'VLM-0305',
      'VLM-0306',
    ]);
  });

  test('each credential carries the lock record the app reads', async () => {
    const t = tokens['DEMO-VALID'];
    const answer = await request(acs(`/credentials?token=${t}&pageSize=10`), {
      headers: bearer(t),
    });
    const locks = answer.body.data.map((c: any) => c.smartLock);
    // An exact comparison, so adding a member to the lock record or dropping one fails here. The
    // first entry is the first serial in the guest's own order.
    expect(locks[0]).toEqual({
      id: 101,
      serialNumber: 'VLM-0101',
      name: 'Room 101',
      model: 'TARVO',
      timeZone: 'Europe/Rome',
      powerSourceType: 'BATTERY',
    });
    expect(locks.map((l: any) => l.powerSourceType)).toContain('PLUGGED');
    expect(locks.map((l: any) => l.model)).toContain('ZEPHYR_X');
  });

  // Both tokens are valid, but they belong to different guests; this mismatch alone causes the
  // 401.
  test("a query token that is not the bearer's is refused", async () => {
    const answer = await request(acs(`/credentials?token=${tokens['DEMO-MANY']}&pageSize=10`), {
      headers: bearer(tokens['DEMO-VALID']),
    });
    expect(answer.status).toBe(401);
  });
});

describe('opening authorisation', () => {
  test('a fresh password on every request', async () => {
    const ask = () =>
      request(acs('/ACS/open?serialNumber=VLM-0101'), { headers: bearer(tokens['DEMO-VALID']) });
    // The two requests run one after the other, so the second password is issued after the first
    // has been handed out.
    const [a, b] = [await ask(), await ask()];
    expect(a.body.password).toEqual(expect.any(String));
    expect(a.body.password).not.toBe(b.body.password);
  });

  // The first lock exists but belongs to other guests, the second is not in the registry; the two
  // cases must stay apart by status and by code.
  test.each([
    ['a lock the guest holds no credential for', 'VLM-0201', 403, 11001],
    ['a lock that does not exist', 'VLM-9999', 404, 10501],
  ])('%s is refused with a numeric error code', async (_name, serial, status, code) => {
    const answer = await request(acs(`/ACS/open?serialNumber=${serial}`), {
      headers: bearer(tokens['DEMO-VALID']),
    });
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
  });
});

describe('main service', () => {
  test.each(['/reservations/guest', '/domainInfo/guest'])(
    '%s with an unknown token answers 401 invalid_token',
    async (p) => {
      // Covers a wrong token and no token at all, which have to look the same to the client.
      for (const query of ['?token=wrong', '']) {
        const answer = await request(main(p + query));
        expect(answer.status).toBe(401);
        expect(answer.body).toMatchObject({ error: 'invalid_token', code: 10105 });
      }
    },
  );

  // Each row brings its own condition on the start, the end and the present time in milliseconds:
  // within the stay, before it, or after it. Dates that cannot be parsed become NaN and fail all
  // three.
  test.each([
    ['DEMO-VALID', (from: number, to: number, now: number) => from < now && now < to],
    ['DEMO-EARLY', (from: number, _to: number, now: number) => from > now],
    ['DEMO-EXPIRED', (_from: number, to: number, now: number) => to < now],
  ])('the reservation of %s lies where its story says', async (code, holds) => {
    const answer = await request(main(`/reservations/guest?token=${tokens[code]}`));
    const { fromDate, toDate } = answer.body;
    expect(holds(Date.parse(fromDate), Date.parse(toDate), Date.now())).toBe(true);
  });

  test('pinned stays keep their dates when the clock crosses the hour', async () => {
    const HOUR = 3600_000;
    // The real clock is bound before the spy replaces it; otherwise the replacement would call
    // itself without end.
    const realNow = Date.now.bind(Date);
    let shift = Math.ceil(realNow() / HOUR) * HOUR - 1000 - realNow();
    // The shift is read at each call, so changing the variable later moves the running clock.
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
    // Started only after the clock is shifted, so that the stays are pinned just before the hour.
    const pinned = await startStandIns({ pinStays: true });
    try {
      const link = `${pinned.urls.publicLinkService.production}/api/v1.1/ACS/publicUserInfo?code=DEMO-VALID`;
      const { token } = (await request(link)).body;
      const reservation = `${pinned.urls.mainService.production}/api/v1/reservations/guest?token=${token}`;
      const before = (await request(reservation)).body.fromDate;
      // Two more seconds take the clock from 10:59:59 to 11:00:01 in the example, across the hour,
      // while the test itself hardly waits.
      shift += 2000;
      expect((await request(reservation)).body.fromDate).toBe(before);
    } finally {
      // Restored even when an expectation fails, or the later tests would run with the shifted
      // clock.
      jest.restoreAllMocks();
      await pinned.close();
    }
  });

  test('a reservation grants one lock or a lock group', async () => {
    const one = await request(main(`/reservations/guest?token=${tokens['DEMO-VALID']}`));
    expect(one.body).toMatchObject({
      guestName: 'Ada',
      guestSurname: 'Lind',
      smartLock: { name: 'Room 101' },
    });
    // The member has to be absent, as the app tells the two kinds of grant apart by which one is
    // there.
    expect(one.body.lockGroup).toBeUndefined();
    const group = await request(main(`/reservations/guest?token=${tokens['DEMO-GROUP']}`, 'beta'));
    expect(group.body.lockGroup).toEqual({
      id: expect.any(Number),
      name: 'Suite 201 and common areas',
    });
  });

  // The token is valid, so the answer is a 404 about the reservation and not the 401 of an unknown
  // guest.
  test('a guest without reservation gets "Reservation not found"', async () => {
    const answer = await request(main(`/reservations/guest?token=${tokens['DEMO-NORES']}`));
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({
      code: 40401,
      message: 'Reservation not found',
      error: 'Not Found',
    });
  });

  test('domain information names the facility', async () => {
    const answer = await request(main(`/domainInfo/guest?token=${tokens['DEMO-VALID']}`));
    expect(answer.body.propertyName).toBe('Hotel Aurora Lakeside');
  });

  // The same address is asked twice, so only the switch in between can change the answer. The
  // reset after the test turns it off again.
  test('the version check: a minimum version, or 41001 as a number when an update is required', async () => {
    const url = main('/versions?os=WEB&serviceName=com.bexa.velmguest&version=1.0.0&build=1');
    expect((await request(url)).body).toEqual({ version: '1.0.0' });
    s.control.setUpdateRequired(true);
    const refused = await request(url);
    expect(refused.status).toBe(400);
    expect(refused.body.code).toBe(41001);
    expect(typeof refused.body.message).toBe('string');
  });

  // The query is complete and correct, which leaves the environment as the only reason for the
  // 404.
  test('only the production origin serves the version check', async () => {
    const answer = await request(
      main('/versions?os=WEB&serviceName=com.bexa.velmguest&version=1.0.0&build=1', 'beta'),
    );
    expect(answer.status).toBe(404);
  });

  test('agreements: terms version 1 with a mandatory and an optional box, privacy version 1', async () => {
    const terms = await request(main('/agreements/last?serviceName=com.bexa.velmguest&type=TERM'));
    // Each agreement is one checkbox: its version, whether it must be ticked, and the name under
    // which the answer is sent back.
    expect(terms.body.map((a: any) => [a.version, a.mandatory, a.acceptanceField])).toEqual([
      [1, true, 'acceptTerms'],
      [1, false, 'privacyAndTermsLawyerDescription'],
    ]);
    const privacy = await request(
      main('/agreements/last?serviceName=com.bexa.velmguest&type=PRIVACY'),
    );
    expect(privacy.body).toEqual([
      expect.objectContaining({ version: 1, mandatory: true, acceptanceField: 'acceptPrivacy' }),
    ]);
    const page = await request(privacy.body[0].link);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
  });

  // The new version applies to both entries of the list. An empty list is a valid state and stays
  // empty, while null brings the two original entries back.
  test('agreement lists can be replaced, versioned and restored', async () => {
    const terms = () => request(main('/agreements/last?serviceName=com.bexa.velmguest&type=TERM'));
    s.control.setAgreementVersion('TERM', 0);
    expect((await terms()).body.map((a: any) => a.version)).toEqual([0, 0]);
    s.control.setAgreements('TERM', []);
    expect((await terms()).body).toEqual([]);
    s.control.setAgreements('TERM', null);
    expect((await terms()).body).toHaveLength(2);
  });

  // A battery of 0 is the edge worth testing, since a check for a merely truthy value would refuse
  // it. The report goes to beta to show that the journal notes the environment asked.
  test('a battery report is recorded with its environment', async () => {
    const t = tokens['DEMO-VALID'];
    const ok = await request(main(`/smartlocks/guest?serialNumber=VLM-0002&token=${t}`, 'beta'), {
      method: 'PUT',
      body: { battery: 0 },
    });
    expect(ok.status).toBe(200);
    expect(s.control.batteryReports()).toEqual([
      { time: expect.any(String), env: 'beta', serialNumber: 'VLM-0002', battery: 0 },
    ]);
  });

  // The first row fails on the lock with a valid battery, the second on the battery with a lock
  // the guest holds. Neither may leave a trace in the journal.
  test.each([
    ['a lock the guest does not hold', 'VLM-0201', { battery: 50 }, 404],
    ['a battery that is not a percentage', 'VLM-0002', { battery: '50' }, 400],
  ])('a battery report for %s is refused', async (_name, serial, body, status) => {
    const answer = await request(
      main(`/smartlocks/guest?serialNumber=${serial}&token=${tokens['DEMO-VALID']}`),
      {
        method: 'PUT',
        body,
      },
    );
    expect(answer.status).toBe(status);
    expect(typeof answer.body.code).toBe('number');
    expect(s.control.batteryReports()).toEqual([]);
  });
});

describe('cross-origin access', () => {
  // A browser sends the preflight without the token, so it has to succeed on a path that otherwise
  // answers 401.
  test('a preflight asking for the authorization header is allowed from any origin', async () => {
    const res = await fetch(acs('/users/me'), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:9999',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    );
  });

  // Without this header on a 401 too, a browser would hide the answer from the app, which could
  // then not tell a bad token from a lost connection.
  test('answers carry the allow-origin header, errors included', async () => {
    const answer = await request(main('/reservations/guest?token=wrong'), {
      headers: { origin: 'http://x.test' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('misc origin', () => {
  test.each([
    ['/store/android', 'text/html'],
    ['/store/ios', 'text/html'],
    ['/maker', 'text/html'],
    ['/file/VELM/it/manual/Velm_Guest_Risoluzione_Problemi.pdf', 'application/pdf'],
    ['/file/VELM/en/manual/Velm_Guest_Troubleshooting.pdf', 'application/pdf'],
  ])('%s is served as %s', async (p, type) => {
    // Plain fetch is used because the PDF body is needed as raw bytes.
    const res = await fetch(`${s.urls.misc}${p}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    // The first five bytes are the marker a PDF begins with, which shows that the content matches
    // its declared type.
    if (type === 'application/pdf')
      expect(Buffer.from(await res.arrayBuffer()).toString('latin1', 0, 5)).toBe('%PDF-');
  });
});
