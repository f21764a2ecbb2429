// Whatever the services do, the start-up flows end on a screen.
import {
  acceptTerms,
  flowsHaveSettled,
  flowsSettled,
  linking,
  net,
  recordScenes,
  signInLink,
  storeSignIn,
  until,
  useAppWorld,
} from '../../../test/appKit';
import { startFakeClock, type FakeClock } from '../../../test/fakeClock';
import { currentSceneKey, type SceneKey } from '../../app/navigation';
import { REQUEST_TIMEOUT_MS } from '../../services/clients';
import { getAccessToken } from '../../services/deviceStorage';

import { applicationStartup } from './startup';

import type { AnswerOverride } from '../../../devserver/types';

const world = useAppWorld();
/**
 * Taken while the module loads, before a test puts its own `fetch` in place; the teardown and
 * `phoneGoingOffline` both rely on it being the real one.
 */
const realFetch = globalThis.fetch;
/**
 * Kept outside the tests so that the teardown can stop the clock even when a test fails halfway.
 * It stays undefined in cases that run on real time.
 */
let clock: FakeClock | undefined;
afterEach(() => {
  clock?.stop();
  clock = undefined;
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

const LINK = signInLink('DEMO-VALID', 'production');
/**
 * Spread into an answer next to its own `status`, so the same page can come with a 200 as well as
 * with a 500.
 */
const HTML = { rawBody: '<html><body>Service Unavailable</body></html>', contentType: 'text/html' };

interface Case {
  name: string;
  via: 'link' | 'stored';
  answers: AnswerOverride[];
  /** a request is never answered: the clients' time-out ends it, on a fake clock */
  timesOut?: boolean;
  scene: SceneKey;
  /**
   * Whether an access token must be left on the device at the end; when absent, the case does not
   * check it. The landing screen goes with either value: failed credentials keep the token of a
   * stored sign-in (true), but a failed link sign-in leaves none (false).
   */
  signedIn?: boolean;
}

/**
 * Makes an override that is persistent unless `answer` says otherwise, since `answer` is spread
 * last. A test that needs a later request to be answered normally builds its override without this
 * helper.
 */
const at = (
  service: AnswerOverride['service'],
  path: string,
  answer: Partial<AnswerOverride>,
): AnswerOverride => ({
  service,
  path,
  persistent: true,
  ...answer,
});

// prettier-ignore
const cases: Case[] = [
  // no answer in time
  { name: 'version service never answers', via: 'link', timesOut: true, answers: [at('main', '/versions', { neverAnswer: true })], scene: 'homeView' },
  { name: 'credentials never answer (stored)', via: 'stored', timesOut: true, answers: [at('accessControl', '/credentials', { neverAnswer: true })], scene: 'landingView', signedIn: true },
  { name: 'user record never answers', via: 'link', timesOut: true, answers: [at('accessControl', '/users/me', { neverAnswer: true })], scene: 'homeView' },
  { name: 'reservation never answers', via: 'stored', timesOut: true, answers: [at('main', '/reservations/guest', { neverAnswer: true })], scene: 'homeView' },
  { name: 'agreements never answer', via: 'link', timesOut: true, answers: [at('main', '/agreements/last', { neverAnswer: true })], scene: 'homeView' },
  // 5xx
  { name: 'public link 500', via: 'link', answers: [at('publicLink', '/ACS/publicUserInfo', { status: 500, body: { message: 'boom' } })], scene: 'landingView', signedIn: false },
  { name: 'credentials 503 (link)', via: 'link', answers: [at('accessControl', '/credentials', { status: 503 })], scene: 'landingView', signedIn: false },
  { name: 'user record 500', via: 'stored', answers: [at('accessControl', '/users/me', { status: 500, body: { code: 10101, message: 'x' } })], scene: 'homeView' },
  { name: 'domain 500', via: 'link', answers: [at('main', '/domainInfo/guest', { status: 500 })], scene: 'homeView' },
  // bodies that are not JSON
  { name: 'public link answers HTML', via: 'link', answers: [at('publicLink', '/ACS/publicUserInfo', { status: 200, ...HTML })], scene: 'landingView', signedIn: false },
  { name: 'credentials answer HTML', via: 'stored', answers: [at('accessControl', '/credentials', { status: 200, ...HTML })], scene: 'landingView', signedIn: true },
  { name: 'reservation answers HTML', via: 'link', answers: [at('main', '/reservations/guest', { status: 200, ...HTML })], scene: 'homeView' },
  { name: 'agreements answer HTML', via: 'stored', answers: [at('main', '/agreements/last', { status: 200, ...HTML })], scene: 'homeView' },
  { name: 'version answers HTML with 500', via: 'link', answers: [at('main', '/versions', { status: 500, ...HTML })], scene: 'homeView' },
  // wrong shapes
  { name: 'public link answers a list', via: 'link', answers: [at('publicLink', '/ACS/publicUserInfo', { body: [{ token: 't', domain: 'http://127.0.0.1:9' }] })], scene: 'landingView', signedIn: false },
  { name: 'credentials `data` is no list', via: 'link', answers: [at('accessControl', '/credentials', { body: { data: { smartLock: {} } } })], scene: 'landingView', signedIn: false },
  { name: 'credentials answer a list', via: 'stored', answers: [at('accessControl', '/credentials', { body: [{ smartLock: { serialNumber: 'VLM-0101' } }] })], scene: 'landingView' },
  { name: 'credentials with odd locks', via: 'link', answers: [at('accessControl', '/credentials', { body: { data: [null, 7, { smartLock: 'VLM-1' }, { smartLock: { serialNumber: 101 } }] } })], scene: 'homeView' },
  { name: 'user record is a list', via: 'link', answers: [at('accessControl', '/users/me', { body: [1, 2] })], scene: 'homeView' },
  { name: 'reservation is a list', via: 'stored', answers: [at('main', '/reservations/guest', { body: [{ fromDate: 1 }] })], scene: 'homeView' },
  { name: 'reservation dates are nonsense', via: 'link', answers: [at('main', '/reservations/guest', { body: { fromDate: 'soon', toDate: {}, lockGroup: 'Suite' } })], scene: 'homeView' },
  { name: 'domain information is a text', via: 'stored', answers: [at('main', '/domainInfo/guest', { body: 'Hotel' })], scene: 'homeView' },
  { name: 'agreements are a record', via: 'link', answers: [at('main', '/agreements/last', { body: { version: 1 } })], scene: 'homeView' },
  { name: 'terms version is a word: the terms show', via: 'stored', answers: [at('main', '/agreements/last', { body: [{ id: 1, version: 'one' }] })], scene: 'agreementsTermsAndConditions' },
  { name: 'terms version as text "1" is current', via: 'link', answers: [at('main', '/agreements/last', { body: [{ id: 1, version: '1' }] })], scene: 'homeView' },
  { name: 'terms version as text "2" is not current', via: 'link', answers: [at('main', '/agreements/last', { body: [{ id: 1, version: '2' }] })], scene: 'agreementsTermsAndConditions' },
  { name: 'minimum version as a number', via: 'link', answers: [at('main', '/versions', { body: { version: 2 } })], scene: 'homeView' },
  { name: 'version code as text is no update request', via: 'link', answers: [at('main', '/versions', { status: 400, body: { code: '41001' } })], scene: 'homeView' },
  // what the link exchange hands over
  { name: 'empty token', via: 'link', answers: [at('publicLink', '/ACS/publicUserInfo', { body: { token: '', domain: 'http://127.0.0.1:9' } })], scene: 'landingView', signedIn: false },
  { name: 'domain that is no address', via: 'link', answers: [at('publicLink', '/ACS/publicUserInfo', { body: { token: 'abc', domain: 'hotel' } })], scene: 'landingView', signedIn: false },
  { name: 'token as a number', via: 'link', answers: [at('publicLink', '/ACS/publicUserInfo', { body: { token: 12345, domain: 'http://127.0.0.1:9' } })], scene: 'landingView', signedIn: false },
];

/**
 * Prepares the device, applies the overrides and runs start-up until its flows have settled. It
 * reads `via`, `answers` and `timesOut`; comparing the result with `scene` and `signedIn` is left
 * to the caller, which is why some callers pass an empty name.
 */
async function start(c: Case): Promise<void> {
  if (c.via === 'stored') await storeSignIn(world.standIns);
  else linking.__setInitialURL(LINK);
  // With version 1 accepted, a sign-in can get past the terms to the home screen. The cases on the
  // terms version build on this number: the text "1" counts as accepted, while "2" and "one" bring
  // up the terms.
  await acceptTerms(1);
  for (const o of c.answers) world.standIns.control.override(o);
  if (!c.timesOut) {
    await world.app.store.dispatch(applicationStartup());
    await flowsSettled(world.app.store);
    return;
  }
  // Started after the preparation, so that the time measured below belongs to start-up alone.
  clock = startFakeClock(world.standIns);
  // Read once the fake clock is in place, so that this reading and the one at the end come from
  // the same clock.
  const startedAt = Date.now();
  const { store } = world.app;
  // Not awaited yet: the unanswered request ends when the clock reaches its time-out, and the
  // clock moves on in the next step. Awaiting here would wait for a time-out that cannot come.
  const started = store.dispatch(applicationStartup());
  await clock.runUntil(() => flowsHaveSettled(store), 'end of the start-up');
  // The flows have settled by now; this await makes a rejected start-up fail the test instead of
  // going unnoticed.
  await started;
  // The request that got no answer held the flows for the clients' time-out, no longer.
  const took = Date.now() - startedAt;
  // The lower bound shows that the time-out really ended the wait, not some earlier failure. The
  // upper bound rules out two time-outs one after the other, such as a repeat of the same request
  // that is left unanswered again.
  expect(took).toBeGreaterThanOrEqual(REQUEST_TIMEOUT_MS);
  expect(took).toBeLessThan(2 * REQUEST_TIMEOUT_MS);
}

describe('services misbehaving', () => {
  // The title joins `via` and the name, so a failure shows which way in was taken. `as const`
  // keeps the pair a tuple, which gives `c` the type `Case`.
  test.each(cases.map((c) => [`${c.via}: ${c.name}`, c] as const))('%s', async (_name, c) => {
    await start(c);
    expect(currentSceneKey()).toBe(c.scene);
    // Checked in every case because a flow that ends in an error must clear this flag just as a
    // successful one does.
    expect(world.app.store.getState().utils.isSlowConnection).toBe(false);
    if (c.signedIn !== undefined) expect((await getAccessToken()) !== null).toBe(c.signedIn);
  });

  test('odd credentials leave only usable locks', async () => {
    // Looked up by its name, so the two have to change together. None of its four entries (null,
    // 7, a lock given as text, a numeric serial number) yields a lock, yet the guest still reaches
    // the home screen with an empty list.
    await start(cases.find((c) => c.name === 'credentials with odd locks')!);
    expect(world.app.store.getState().locks.allowed).toEqual([]);
  });

  test('a reservation with nonsense dates is stored as valid, with no room name', async () => {
    // The dates are 'soon' and an empty object, and the lock group is a plain text. Dates that
    // cannot be read must not make a stay look expired, hence 'VALID'.
    await start(cases.find((c) => c.name === 'reservation dates are nonsense')!);
    expect(world.app.store.getState().reservations.data).toMatchObject({
      status: 'VALID',
      roomName: undefined,
    });
  });
});

// React Native's fetch on a phone that loses its network as the first access-control
// request leaves, after the start-up's connectivity check.
const phoneGoingOffline: typeof fetch = (input, init) => {
  // Building a `Request` gives one `url` to look at, whether the caller passed a string, a `URL`
  // or a `Request`.
  const request = new Request(input, init);
  // Goes to the saved `realFetch`: at this point `globalThis.fetch` is this very function, and
  // calling that would recurse without end.
  if (!request.url.startsWith(world.standIns.urls.accessControl)) return realFetch(input, init);
  // The network state changes as the request leaves, before the rejection, so whoever handles the
  // failure and looks at the network finds it gone.
  net.__setNetState({ isInternetReachable: false, type: 'none', details: null });
  return Promise.reject(new TypeError('Network request failed'));
};

describe('requests the failure policy takes over', () => {
  // prettier-ignore
  test.each<[string, 'link' | 'stored', AnswerOverride, SceneKey, boolean]>([
    ['access control 504 "Endpoint request timed out" keeps the no-connection screen', 'link', at('accessControl', '/credentials', { status: 504, body: { message: 'Endpoint request timed out' } }), 'noConnectionView', true],
    ['access control 504 on the user record keeps the no-connection screen', 'stored', at('accessControl', '/users/me', { status: 504, body: { message: 'Endpoint request timed out' } }), 'noConnectionView', false],
    ['access control invalid token signs out to the landing screen', 'stored', at('accessControl', '/credentials', { status: 401, body: { error: 'invalid_token' } }), 'landingView', false],
    ['main service invalid token on the reservation signs out to the landing screen', 'link', at('main', '/reservations/guest', { status: 401, body: { error: 'invalid_token' } }), 'landingView', false],
    ['main service invalid token on the agreements signs out to the landing screen', 'stored', at('main', '/agreements/last', { status: 401, body: { error: 'invalid_token' } }), 'landingView', false],
    ['main service invalid token on the agreements of a link sign-in signs out, the link handled', 'link', at('main', '/agreements/last', { status: 401, body: { error: 'invalid_token' } }), 'landingView', false],
  ])('%s', async (_name, via, override, scene, isLoginURL) => {
    await start({ name: '', via, answers: [override], scene });
    // The policy shows its screen before the flow has cleaned up after itself.
    await until(() => world.app.store.getState().utils.isSlowConnection === false, 'the clean-up');
    expect(currentSceneKey()).toBe(scene);
    // True in the first row alone: the link's 504 leaves its sign-in open for a retry. In the link
    // rows that end on the landing screen the flag must be cleared, or the link would still look
    // unfinished.
    expect(world.app.store.getState().utils.isLoginURL).toBe(isLoginURL);
    expect(world.app.store.getState().utils.isSlowConnection).toBe(false);
    // The landing screen by itself does not prove a sign-out, since failed credentials lead there
    // with the token kept. Here the token has to be gone.
    if (scene === 'landingView') expect(await getAccessToken()).toBeNull();
  });

  // Stored: the restore's requests leave before start-up's connectivity check, which then
  // finds no network. Link: they leave after the exchange, and the failure policy tells it.
  test.each(['stored', 'link'] as const)(
    'a phone that goes offline as the access-control service is asked ends on the no-connection screen (%s)',
    async (via) => {
      if (via === 'stored') await storeSignIn(world.standIns);
      else linking.__setInitialURL(LINK);
      // Put in place after the sign-in or link has been prepared, so that the phone is online
      // until start-up itself asks access control.
      globalThis.fetch = phoneGoingOffline;
      await world.app.store.dispatch(applicationStartup());
      await flowsSettled(world.app.store);
      expect(currentSceneKey()).toBe('noConnectionView');
      // The sign-in is kept for the retry.
      expect(await getAccessToken()).not.toBeNull();
    },
  );

  test('public link 504 shows the no-connection screen, then the failed sign-in the landing screen', async () => {
    // Recording starts before start-up, because the no-connection screen is replaced within the
    // same run and the final scene alone would not reveal it.
    const scenes = recordScenes();
    await start({
      name: '',
      via: 'link',
      answers: [
        at('publicLink', '/ACS/publicUserInfo', {
          status: 504,
          body: { message: 'Endpoint request timed out' },
        }),
      ],
      scene: 'landingView',
    });
    // Compares just the last two scenes, as the order of these is the point: the failure policy
    // navigates first, then the failed exchange moves on to the landing screen.
    expect(scenes.slice(-2)).toEqual(['noConnectionView', 'landingView']);
  });

  test('a timed-out link exchange stays on the no-connection screen, and its retry signs in', async () => {
    // The override is written out without `at`, hence without `persistent`. It has to hold back
    // the first exchange alone: a persistent one would leave the retry unanswered as well, and the
    // home screen could not be reached.
    await start({
      name: '',
      via: 'link',
      timesOut: true,
      answers: [{ service: 'publicLink', path: '/ACS/publicUserInfo', neverAnswer: true }],
      scene: 'noConnectionView',
    });
    expect(currentSceneKey()).toBe('noConnectionView');
    expect(world.app.store.getState().utils.isLoginURL).toBe(true);
    let retried = false;
    // The fake clock from `start` is still in charge, so the retry cannot simply be awaited; the
    // flag tells `runUntil` when to stop. It is set on success only. No link is handed over again:
    // the retry has to take up the one that is still pending.
    void world.app.store.dispatch(applicationStartup()).then(() => (retried = true));
    await clock!.runUntil(() => retried, 'end of the retry');
    expect(currentSceneKey()).toBe('homeView');
  });
});
