// Which guest ends up signed in when links and re-runs of start-up meet, and what a link
// or a public-link answer must look like to be followed at all.
import {
  acceptTerms,
  answerWhenAsked,
  flowsHaveSettled,
  flowsSettled,
  linking,
  net,
  recordScenes,
  signInLink,
  storeSignIn,
  tokenOf,
  useAppWorld,
} from '../../../test/appKit';
import { useFakeClock } from '../../../test/fakeClock';
import * as navigation from '../../app/navigation';
import { currentSceneKey } from '../../app/navigation';
import { defaultZone } from '../../i18n/dates';
import { setSettings } from '../../platform/settings';
import {
  getAccessToken,
  getReservationCode,
  getTokenAndDomains,
  setApplicationDomain,
} from '../../services/deviceStorage';

import { hostDomainOrigin } from './hostDomain';
import { applicationStartup, handleIncomingURL, handleLocalLogin } from './startup';

import type { ServiceName } from '../../../devserver/types';

const world = useAppWorld();
afterEach(() => jest.restoreAllMocks());

const ADA = 'DEMO-VALID';
const MARCO = 'DEMO-GROUP';
/**
 * In the order the store must hold them: the checks compare the mapped serial numbers as a list,
 * so a different order fails too.
 */
const MARCO_LOCKS = ['VLM-0201', 'VLM-0001', 'VLM-0003'];
/**
 * Used for the lock in the first guest's late answer, so that meeting it as the default zone gives
 * that answer away.
 */
const FAR_ZONE = 'Pacific/Kiritimati';

/**
 * The codes sent to the public-link service, in the order of the requests. Refused codes are
 * listed as well, so comparing the whole list shows both a repeated exchange and a missing one.
 */
const exchangedCodes = () =>
  world.standIns.control.requests({ service: 'publicLink' }).map((r) => r.query.code);

/**
 * Looks at the token on the device and at the user record in the store. A mix-up of two guests
 * could leave one of them right and the other wrong.
 */
async function expectSignedInAs(code: string, firstname: string): Promise<void> {
  expect(await getAccessToken()).toBe(world.standIns.control.tokenFor(code));
  const state = world.app.store.getState();
  expect(state.user.data).toMatchObject({ firstname });
}

/** Start-up again, from the splash screen (the stored sign-in it may start is not awaited). */
async function rerun(): Promise<void> {
  navigation.navigate('splash');
  await world.app.store.dispatch(applicationStartup());
  await flowsSettled(world.app.store);
}

describe('a re-run of start-up', () => {
  test('after the switch to a second guest met no connection, the retry signs in the second guest', async () => {
    await acceptTerms(1);
    linking.__setInitialURL(signInLink(ADA));
    await world.app.store.dispatch(applicationStartup());
    await flowsSettled(world.app.store);
    await expectSignedInAs(ADA, 'Ada');

    // With Ada signed in, the link does not switch guests at once: it exchanges the code and puts
    // a question to her. `answerWhenAsked` below gives the consent.
    await world.app.store.dispatch(handleIncomingURL(signInLink(MARCO)));
    // The connection goes after the question's exchange but before the answer, so it is the
    // confirmed switch that fails, with the link still waiting for its outcome.
    world.standIns.control.setReachable(false);
    net.__reset();
    await answerWhenAsked(world.app.store, true);
    expect(currentSceneKey()).toBe('noConnectionView');

    world.standIns.control.setReachable(true);
    net.__reset();
    // The launch address still names Ada. The re-run has to prefer the link taken up last,
    // otherwise it would bring the first guest back.
    await rerun();
    expect(currentSceneKey()).toBe('homeView');
    await expectSignedInAs(MARCO, 'Marco');
    // The question's exchange went with the sign-in that met no connection; the retry, asked
    // nothing again, exchanged the second code again and never the first.
    expect(exchangedCodes()).toEqual([ADA, MARCO, MARCO]);
  });

  test('after the switch to a second guest ended on the terms screen, acceptance restores that guest', async () => {
    await acceptTerms(1);
    linking.__setInitialURL(signInLink(ADA));
    await world.app.store.dispatch(applicationStartup());
    await flowsSettled(world.app.store);

    // Raised after Ada has reached the home screen under version 1, so that the new terms first
    // show up in Marco's sign-in.
    world.standIns.control.setAgreementVersion('TERM', 2);
    await world.app.store.dispatch(handleIncomingURL(signInLink(MARCO)));
    await answerWhenAsked(world.app.store, true);
    expect(currentSceneKey()).toBe('agreementsTermsAndConditions');

    await acceptTerms(2);
    // Marco's sign-in had its outcome before the terms appeared, so his link is no longer pending
    // and the re-run works from the stored record. That is why his code appears once in the list
    // below, and not twice as after a lost connection.
    await rerun();
    expect(currentSceneKey()).toBe('homeView');
    await expectSignedInAs(MARCO, 'Marco');
    // Neither code is exchanged again.
    expect(exchangedCodes()).toEqual([ADA, MARCO]);
  });

  test('a refused code leaves the guest signed in, and a re-run restores that guest', async () => {
    await acceptTerms(1);
    // Ada comes from the stored record rather than from a link, which keeps her code out of the
    // list of exchanges checked at the end.
    await storeSignIn(world.standIns, ADA);
    await world.app.store.dispatch(applicationStartup());
    await flowsSettled(world.app.store);

    // No answer is given here because no question comes up: the exchange refuses the code first,
    // and the guest gets a message over the home screen instead.
    await world.app.store.dispatch(handleIncomingURL(signInLink('NO-SUCH-CODE')));
    expect(currentSceneKey()).toBe('homeView');
    expect(world.app.store.getState().utils.modal.modalProps?.body).toMatch(/not recognised/);
    await expectSignedInAs(ADA, 'Ada');

    await rerun();
    expect(currentSceneKey()).toBe('homeView');
    // One entry means that the re-run did not try the refused code again; a refusal counts as an
    // outcome and settles the link.
    expect(exchangedCodes()).toEqual(['NO-SUCH-CODE']);
  });
});

// Another app or page hands the app a text; none of these may sign out or switch codes.
const PHONE = 'velmguest://login';
/**
 * Holds query strings without an address; the tests put them behind an own address that matches,
 * so that the query alone decides. The last two carry a good code, leaving the environment as the
 * reason for refusal.
 */
const junk: [string, string][] = [
  ['a blank code', 'p=%20'],
  ['a code of white space', 'p=%20%09%20'],
  ['a code over 256 characters', `p=${'c'.repeat(257)}`],
  ['a 100 KB code', `p=${'c'.repeat(100 * 1024)}`],
  ['a NUL character', 'p=%00'],
  ['a control character inside the code', 'p=DEMO%0AGROUP'],
  ['env=__proto__', 'p=DEMO-GROUP&env=__proto__'],
  ['an unknown env', 'p=DEMO-GROUP&env=staging'],
];

/**
 * Signs Ada in from the stored record, so no code has been exchanged when it returns and an empty
 * list of exchanges is a meaningful check afterwards. A launch address set beforehand is seen by
 * this start-up.
 */
async function signedInAtHome(): Promise<void> {
  await acceptTerms(1);
  await storeSignIn(world.standIns, ADA);
  await world.app.store.dispatch(applicationStartup());
  await flowsSettled(world.app.store);
}

describe('texts that are no sign-in link change nothing for a signed-in guest', () => {
  test.each([
    'otherapp://x?next=login',
    'javascript:login?p=DEMO-GROUP',
    'https://evil.example/login?p=DEMO-GROUP',
    'https://guest.example.invalid/welcome?next=login&p=DEMO-GROUP',
    'https://guest.example.invalid/login?p=',
  ])('%s on the home screen', async (link) => {
    await signedInAtHome();
    // Recording begins once the home screen is reached, so an empty list means that the text
    // caused no navigation at all, not even a detour that ends on the same screen.
    const scenes = recordScenes();

    await world.app.store.dispatch(handleIncomingURL(link));
    expect(scenes).toEqual([]);
    expect(exchangedCodes()).toEqual([]);
    await expectSignedInAs(ADA, 'Ada');
  });

  test.each(junk)('a phone link with %s, arriving on the home screen', async (_what, query) => {
    // Without this the link would already be refused for its foreign address, and the junk in the
    // query would not be put to the test.
    linking.__setOwnSignInAddress(PHONE);
    await signedInAtHome();
    const scenes = recordScenes();

    await world.app.store.dispatch(handleIncomingURL(`${PHONE}?${query}`));
    expect(scenes).toEqual([]);
    expect(exchangedCodes()).toEqual([]);
    await expectSignedInAs(ADA, 'Ada');
  });

  test.each(junk)('a page address with %s restores the stored sign-in', async (_what, query) => {
    // Set before the sign-in, as the junk is here the address that start-up itself finds. Start-up
    // must treat it as no link and go on to the stored record.
    linking.__setInitialURL(`https://guest.example.invalid/login?${query}`);
    await signedInAtHome();

    expect(currentSceneKey()).toBe('homeView');
    expect(exchangedCodes()).toEqual([]);
    await expectSignedInAs(ADA, 'Ada');
    // The code on the device has to be Ada's still, which shows that the junk code was not written
    // over it.
    expect(await getReservationCode()).toBe(ADA);
  });
});

describe('one link sign-in at a time: the later link wins', () => {
  // The first sign-in is slowed down at its exchange and its credentials, so that the
  // second one overtakes it at different steps.
  function slowFirstSignIn(): void {
    // With a link first, gaps of 0, 10 and 40 ms fall before its exchange is answered at 60 ms.
    // The gaps of 80, 120 and 200 ms fall into the wait for credentials, which lasts until about
    // 360 ms. A stored sign-in makes no exchange, so its gaps up to 200 ms lie within the 300 ms.
    world.standIns.control.override({
      service: 'publicLink',
      path: '/ACS/publicUserInfo',
      delayMs: 60,
    });
    // Long enough that the first sign-in is still running when the latest link arrives.
    world.standIns.control.override({
      service: 'accessControl',
      path: '/credentials',
      delayMs: 300,
    });
  }

  // prettier-ignore
  test.each<['link' | 'stored', number]>([
    ['link', 0], ['link', 10], ['link', 40], ['link', 80], ['link', 120], ['link', 200],
    ['stored', 0], ['stored', 20], ['stored', 80], ['stored', 200],
  ])('first a %s sign-in of one guest, %i ms later a link of another', async (first, gap) => {
    await acceptTerms(1);
    if (first === 'stored') await storeSignIn(world.standIns, ADA);
    slowFirstSignIn();
    const scenes = recordScenes();
    const clock = useFakeClock(world.standIns);

    // Left running on purpose: the two sign-ins have to overlap, and the clock decides how far
    // this one gets before the link arrives.
    const earlier = world.app.store.dispatch(
      first === 'link' ? handleIncomingURL(signInLink(ADA)) : handleLocalLogin(),
    );
    await clock.advance(gap);
    // The first sign-in may have navigated by now, and rightly so. The mark separates those scenes
    // from the ones after the takeover.
    const takenUpAt = scenes.length;
    const later = world.app.store.dispatch(handleIncomingURL(signInLink(MARCO)));
    // Waits for the superseded sign-in too, so that whatever it might still write has been written
    // before the checks.
    await clock.settle(Promise.all([earlier, later]), 'both sign-ins');
    await clock.runUntil(
      () => world.app.store.getState().utils.isSlowConnection === false,
      'the clean-up',
    );

    // After the later link was taken up, only its own flow navigated.
    expect(scenes.slice(takenUpAt)).toEqual(['splash', 'homeView']);
    expect(currentSceneKey()).toBe('homeView');
    await expectSignedInAs(MARCO, 'Marco');
    // Token, host domain, user, locks and reservation reach the device or the store in separate
    // steps. Checking them all shows that no piece of the first guest is left among the second
    // guest's data.
    expect((await getTokenAndDomains()).domain).toBe(world.standIns.urls.accessControl);
    const { locks, reservations } = world.app.store.getState();
    expect(locks.allowed.map((l) => l.serialNumber)).toEqual(MARCO_LOCKS);
    expect(reservations.data).toMatchObject({ roomName: 'Suite 201 and common areas' });
  });
});

describe('a late failure of a superseded sign-in', () => {
  const invalidToken = { status: 401, body: { error: 'invalid_token' } };
  const gatewayTimeOut = { status: 504, body: { message: 'Endpoint request timed out' } };

  // Each answer is one the failure policy signs out or navigates on, for a current request.
  // prettier-ignore
  test.each<['link' | 'stored', ServiceName, string, { status: number; body: unknown }]>([
    ['link', 'publicLink', '/ACS/publicUserInfo', gatewayTimeOut],
    ['link', 'accessControl', '/credentials', invalidToken],
    ['stored', 'accessControl', '/credentials', invalidToken],
    ['stored', 'accessControl', '/credentials', gatewayTimeOut],
    ['stored', 'accessControl', '/users/me', invalidToken],
    ['stored', 'main', '/reservations/guest', invalidToken],
  ])('first a %s sign-in whose %s %s answers %p late', async (first, service, path, answer) => {
    await acceptTerms(1);
    if (first === 'stored') await storeSignIn(world.standIns, ADA);
    // Late enough to come after the later sign-in has ended.
    world.standIns.control.override({ service, path, delayMs: 500, ...answer });
    // Counts the requests that reached exactly the service and path under test, so others sent by
    // the same sign-in do not count.
    const asked = () => world.standIns.control.requests({ service, path }).length;
    const scenes = recordScenes();
    const clock = useFakeClock(world.standIns);

    const earlier = world.app.store.dispatch(
      first === 'link' ? handleIncomingURL(signInLink(ADA)) : handleLocalLogin(),
    );
    // The request has to be on its way before the link arrives. A sign-in superseded earlier
    // starts no new actions, so there might be no late answer to test at all.
    await clock.runUntil(() => asked() === 1, "the first guest's request");
    const takenUpAt = scenes.length;
    // The later sign-in ends before the first guest's answer (500 ms) comes.
    await clock.settle(
      world.app.store.dispatch(handleIncomingURL(signInLink(MARCO))),
      "the second guest's sign-in",
      { withinMs: 499 },
    );
    // Now the first guest's answer comes in, when the second guest is already on the home screen.
    // From here on anything it changes would be seen below.
    await clock.settle(earlier, "the first guest's sign-in");
    await clock.runUntil(() => flowsHaveSettled(world.app.store), 'the flows to settle');

    // A failure policy that acted on the late answer would add a third scene: the landing screen
    // for the invalid token, or the no-connection screen for the 504.
    expect(scenes.slice(takenUpAt)).toEqual(['splash', 'homeView']);
    expect(currentSceneKey()).toBe('homeView');
    await expectSignedInAs(MARCO, 'Marco');
    expect(await getReservationCode()).toBe(MARCO);
    // The guest must not be told of a failure that belongs to a sign-in already replaced, so no
    // dialog may be open.
    expect(world.app.store.getState().utils.modal).toEqual({});
  });
});

test("a late credentials answer of a superseded sign-in leaves the later guest's locks and time zone", async () => {
  await acceptTerms(1);
  await storeSignIn(world.standIns, ADA);
  // A well-formed lock that a current sign-in would accept, so that being superseded is the one
  // thing that keeps it out. Its serial number is not among Marco's.
  const farLock = { id: 101, serialNumber: 'VLM-0101', name: 'Room 101', timeZone: FAR_ZONE };
  world.standIns.control.override({
    service: 'accessControl',
    path: '/credentials',
    delayMs: 300,
    body: { data: [{ id: 1, smartLock: farLock }] },
  });
  const credentialsAsked = () =>
    world.standIns.control.requests({ service: 'accessControl', path: '/credentials' }).length;
  const clock = useFakeClock(world.standIns);
  const earlier = world.app.store.dispatch(handleLocalLogin());
  // Makes sure that the first guest's request is the one waiting for the slow answer before the
  // second guest's sign-in starts.
  await clock.runUntil(() => credentialsAsked() === 1, "the first guest's credentials request");
  const later = world.app.store.dispatch(handleIncomingURL(signInLink(MARCO)));
  await clock.settle(Promise.all([earlier, later]), 'both sign-ins');

  const { allowed } = world.app.store.getState().locks;
  expect(allowed.map((l) => l.serialNumber)).toEqual(MARCO_LOCKS);
  // The zone is read without the store, so the list of locks would not reveal a zone set by the
  // late answer. It has to be that of the first allowed lock.
  expect(defaultZone()).toBe(allowed[0].timeZone);
  expect(defaultZone()).not.toBe(FAR_ZONE);
});

describe('the host domain of the public-link answer', () => {
  // The result is the normalised origin: lower case, no trailing slash. `/?` must be refused
  // although the parser reports an empty query for it, and `:pw@` although the user name is empty.
  // The flag admits http for loopback hosts and nothing else; `127.0.0.1.evil.example` merely
  // begins like one. An array holding one address must fail as well, though it would turn into
  // that address as text.
  test.each<[unknown, boolean, string | null]>([
    ['https://acs.hotel.example', false, 'https://acs.hotel.example'],
    ['https://acs.hotel.example/', false, 'https://acs.hotel.example'],
    ['https://acs.hotel.example:8443', false, 'https://acs.hotel.example:8443'],
    ['HTTPS://ACS.hotel.example', false, 'https://acs.hotel.example'],
    ['https://acs.hotel.example/api', false, null],
    ['https://acs.hotel.example?x=1', false, null],
    ['https://acs.hotel.example/?', false, null],
    ['https://acs.hotel.example#f', false, null],
    ['https://user:pw@acs.hotel.example', false, null],
    ['https://user@acs.hotel.example', false, null],
    ['https://:pw@acs.hotel.example', false, null],
    ['http://acs.hotel.example', true, null],
    ['http://127.0.0.1:8730', false, null],
    ['http://127.0.0.1:8730', true, 'http://127.0.0.1:8730'],
    ['http://localhost:8730', true, 'http://localhost:8730'],
    ['http://[::1]:8730', true, 'http://[::1]:8730'],
    ['http://127.0.0.1.evil.example', true, null],
    ['ftp://acs.hotel.example', true, null],
    ['javascript:alert(1)', true, null],
    ['acs.hotel.example', true, null],
    ['', true, null],
    [42, true, null],
    [{ origin: 'https://acs.hotel.example' }, true, null],
    [['https://acs.hotel.example'], true, null],
    ['http://127.0.0.100:8730', true, 'http://127.0.0.100:8730'],
  ])('%p (loopback http allowed: %p) gives %p', (domain, loopback, origin) => {
    expect(hostDomainOrigin(domain, loopback)).toBe(origin);
  });

  // The stored record is read back from the device: it is checked as the answer was.
  test.each<[string, (acs: string) => string, boolean]>([
    ['a path', (acs) => `${acs}/evil`, true],
    ['a query', (acs) => `${acs}?next=evil`, true],
    ['a user and password', (acs) => acs.replace('://', '://guest:pw@'), true],
    ['a loopback http origin outside the stand-ins', (acs) => acs, false],
    ['no URL at all', () => 'javascript:alert(1)', true],
  ])('a stored host domain with %s is no sign-in', async (_what, domainOf, loopback) => {
    setSettings({ ...world.standIns.settings, loopbackHostDomains: loopback });
    await acceptTerms(1);
    const token = await storeSignIn(world.standIns, ADA);
    // Replaces the host domain alone; token, environment and code stay valid, so nothing else can
    // explain the refusal.
    await setApplicationDomain(domainOf(world.standIns.urls.accessControl));
    const stored = await getTokenAndDomains();

    await world.app.store.dispatch(applicationStartup());
    await flowsSettled(world.app.store);
    expect(currentSceneKey()).toBe('landingView');
    // Searches the whole request as text, so the token is found wherever it might travel: in the
    // address, a header or the body.
    const sent = world.standIns.control.requests().filter((r) => JSON.stringify(r).includes(token));
    expect(sent).toEqual([]);
    expect(world.app.store.getState().locks.allowed).toEqual([]);
    // The refusal must not act as a sign-out: the record is left exactly as it was, host domain
    // included.
    expect(await getTokenAndDomains()).toEqual(stored);
  });

  test.each([
    ['a path', (acs: string) => `${acs}/evil`],
    ['a query', (acs: string) => `${acs}?next=evil`],
    ['a loopback http origin outside the stand-ins', (acs: string) => acs],
  ])(
    'an answer with %s fails the sign-in before any token is sent or stored',
    async (_what, domainOf) => {
      // The flag follows the wording of the row: a title containing "outside" turns loopback hosts
      // off. Rewording a title can therefore change what its row tests.
      setSettings({
        ...world.standIns.settings,
        loopbackHostDomains: _what.includes('outside') ? false : true,
      });
      // Marco's own token goes into the answer, which leaves the host domain as the part to be
      // refused and gives the search below a value to look for.
      const token = await tokenOf(world.standIns, MARCO);
      // A sign-in is stored, not restored yet: the link signs in at once.
      const kept = await storeSignIn(world.standIns, ADA);
      world.standIns.control.override({
        service: 'publicLink',
        path: '/ACS/publicUserInfo',
        body: { token, domain: domainOf(world.standIns.urls.accessControl) },
      });
      await world.app.store.dispatch(handleIncomingURL(signInLink(MARCO)));
      await flowsSettled(world.app.store);
      expect(currentSceneKey()).toBe('landingView');
      expect(world.standIns.control.requests({ service: 'accessControl' })).toEqual([]);
      // Nor to any other service.
      const sent = world.standIns.control
        .requests()
        .filter((r) => JSON.stringify(r).includes(token));
      expect(sent).toEqual([]);
      // The answer was refused before the stored sign-in was dropped.
      expect(await getAccessToken()).toBe(kept);
    },
  );
});
