import { dequal } from 'dequal';

import {
  acceptTerms,
  flowsHaveSettled,
  flowsSettled,
  linking,
  net,
  signInLink,
  storeSignIn,
  useAppWorld,
} from '../../../test/appKit';
import { startFakeClock } from '../../../test/fakeClock';
import * as keyValueStore from '../../../test/platform/keyValueStore';
import { currentSceneKey, navigate, type SceneKey } from '../../app/navigation';
import {
  getAccessToken,
  getApplicationEnvironment,
  getReservationCode,
  getTokenAndDomains,
  setApplicationEnvironment,
} from '../../services/deviceStorage';
import { createAppStore } from '../../state/store';

import { REACHABILITY_WAIT_MS } from './connectivity';
import { applicationStartup, handleIncomingURL, handleLocalLogin } from './startup';

import type { AnswerOverride } from '../../../devserver/types';

const world = useAppWorld();

/**
 * Names its environment outright; the tests about a missing or different environment build their
 * own link.
 */
const VALID_LINK = signInLink('DEMO-VALID', 'production');

/**
 * One row of the table. The fields down to `overrides` set the situation up and the rest are
 * expectations. `scene` is compared for every row, while an optional expectation left out is not
 * checked at all.
 */
interface Case {
  row: string;
  /** how the machine is entered: the shell's start-up, an incoming link, or the stored sign-in */
  entry?: 'startup' | 'incomingLink' | 'storedSignIn';
  /**
   * An Error stands for a platform that fails when asked for the launch link, which is a different
   * case from having no link.
   */
  launchLink?: string | Error;
  incomingLink?: string;
  /**
   * `noEnvironment` is a full record with its environment removed afterwards. The token stays, so
   * such a row can still expect `signedIn: true`.
   */
  stored?: 'signIn' | 'noEnvironment';
  /** this many reads of the stored sign-in fail (start-up's guess reads it first) */
  failedReads?: number;
  /**
   * Left out, nothing is accepted beforehand, and a sign-in whose agreements check succeeds stops
   * at the terms screen.
   */
  termsAccepted?: number;
  /**
   * Only `false` has an effect; leaving it out keeps the world's own setting.
   */
  reachable?: boolean;
  undeterminedReachability?: boolean;
  updateRequired?: boolean;
  overrides?: AnswerOverride[];
  scene: SceneKey;
  isLoginURL?: boolean;
  /** the sign-in record is in storage afterwards */
  signedIn?: boolean;
  /** the user code stored afterwards */
  code?: string;
  /** a sign-in took effect: the guest's data reached the state */
  signInTried?: boolean;
}

// prettier-ignore
const cases: Case[] = [
  { row: 'Connectivity: not reachable', reachable: false, stored: 'signIn', scene: 'noConnectionView', signInTried: false, signedIn: true },
  { row: 'Connectivity: undetermined for 2000 ms goes on', undeterminedReachability: true, scene: 'landingView' },
  { row: 'Version: minimum version returned, then the launch link', launchLink: VALID_LINK, termsAccepted: 1, scene: 'homeView', isLoginURL: false, signedIn: true },
  { row: 'Version: 41001 shows the new-version screen and tries no sign-in', updateRequired: true, stored: 'signIn', launchLink: VALID_LINK, scene: 'newVersionView', signInTried: false, signedIn: true },
  {
    row: 'Version: another code goes on',
    overrides: [{ service: 'main', path: '/versions', status: 400, body: { code: 40000, message: 'bad' } }],
    stored: 'signIn', termsAccepted: 1, scene: 'homeView',
  },
  {
    row: 'Version: "No minimum version set" goes on',
    overrides: [{ service: 'main', path: '/versions', body: {} }],
    stored: 'signIn', termsAccepted: 1, scene: 'homeView',
  },
  {
    row: 'Version: a failure without answer goes on',
    overrides: [{ service: 'main', path: '/versions', status: 502 }],
    stored: 'signIn', termsAccepted: 1, scene: 'homeView',
  },
  { row: 'Launch link: none, stored sign-in runs', stored: 'signIn', termsAccepted: 1, scene: 'homeView', signedIn: true },
  { row: 'Launch link: the platform fails to say', launchLink: new Error('no link service'), stored: 'signIn', termsAccepted: 1, scene: 'homeView' },
  { row: 'Launch link: none and nothing stored', scene: 'landingView', signedIn: false },
  { row: 'Launch link without "login" counts as none (stored)', launchLink: 'https://guest.example.invalid/welcome?p=DEMO-VALID', stored: 'signIn', termsAccepted: 1, scene: 'homeView' },
  { row: 'Launch link without "login" counts as none (nothing stored)', launchLink: 'https://guest.example.invalid/welcome?p=DEMO-VALID', scene: 'landingView', isLoginURL: false },
  { row: 'Link taken up: incoming link without "login" changes nothing', entry: 'incomingLink', incomingLink: 'https://guest.example.invalid/welcome', scene: 'splash', isLoginURL: false },
  { row: 'Link: connectivity not reachable keeps isLoginURL', entry: 'incomingLink', incomingLink: VALID_LINK, reachable: false, scene: 'noConnectionView', isLoginURL: true },
  { row: 'Launch link while the stored sign-in cannot be read: the link signs in', launchLink: signInLink('DEMO-GROUP'), stored: 'signIn', failedReads: 2, termsAccepted: 1, scene: 'homeView', isLoginURL: false, code: 'DEMO-GROUP' },
  { row: 'Link sign-in: a refused code while a sign-in is stored restores that sign-in', launchLink: signInLink('NO-SUCH-CODE'), stored: 'signIn', scene: 'agreementsTermsAndConditions', isLoginURL: false, signedIn: true },
  { row: 'Link sign-in: a refused code, nothing stored', launchLink: signInLink('NO-SUCH-CODE'), scene: 'landingView', isLoginURL: false, signedIn: false },
  { row: 'Link sign-in: credentials fail after the exchange, signed out', launchLink: VALID_LINK, stored: 'signIn', overrides: [{ service: 'accessControl', path: '/credentials', status: 500, body: { code: 40201, message: 'down' } }], scene: 'landingView', isLoginURL: false, signedIn: false },
  { row: 'Launch link without p is no link (stored)', launchLink: 'https://guest.example.invalid/login?env=production', stored: 'signIn', termsAccepted: 1, scene: 'homeView', isLoginURL: false, signedIn: true },
  { row: 'Launch link without p is no link (nothing stored)', launchLink: 'https://guest.example.invalid/login?env=production', scene: 'landingView', isLoginURL: false, signedIn: false },
  { row: 'Link: agreements current', launchLink: VALID_LINK, termsAccepted: 1, scene: 'homeView', isLoginURL: false, signedIn: true },
  { row: 'Link: agreements not current keeps isLoginURL', launchLink: VALID_LINK, scene: 'agreementsTermsAndConditions', isLoginURL: true, signedIn: true },
  {
    row: 'Link: agreements check fails goes home',
    launchLink: VALID_LINK,
    overrides: [{ service: 'main', path: '/agreements/last', status: 200, rawBody: '' }],
    scene: 'homeView', isLoginURL: false, signedIn: true,
  },
  { row: 'Stored: connectivity not reachable', entry: 'storedSignIn', stored: 'signIn', reachable: false, scene: 'noConnectionView', signedIn: true },
  { row: 'Stored sign-in fails (no environment): landing, record kept', stored: 'noEnvironment', scene: 'landingView', signedIn: true },
  {
    row: 'Stored sign-in fails (credentials): landing, record kept',
    stored: 'signIn',
    overrides: [{ service: 'accessControl', path: '/credentials', status: 500, body: { code: 40201, message: 'down' } }],
    scene: 'landingView', signedIn: true,
  },
  { row: 'Stored: agreements current', stored: 'signIn', termsAccepted: 1, scene: 'homeView', isLoginURL: false },
  { row: 'Stored: agreements not current', stored: 'signIn', scene: 'agreementsTermsAndConditions', isLoginURL: false, signedIn: true },
  {
    row: 'Stored: agreements check fails goes home',
    stored: 'signIn',
    overrides: [{ service: 'main', path: '/agreements/last', status: 500, body: { message: 'down' } }],
    scene: 'homeView', isLoginURL: false,
  },
];

/** Whether any of the guest's data reached the state. */
function guestDataLoaded(): boolean {
  // Compares with a freshly created store, so the test needs no copy of the initial values. Of
  // `locks` only `allowed` counts, so a change elsewhere in that slice is not taken for guest
  // data. The comparison must be a deep one, since two newly built arrays are never identical.
  const { user, locks, reservations, domains } = world.app.store.getState();
  const untouched = createAppStore().getState();
  return !dequal(
    [user, locks.allowed, reservations, domains],
    [untouched.user, untouched.locks.allowed, untouched.reservations, untouched.domains],
  );
}

/**
 * Order matters: the record is written first, then its environment is taken out, and read failures
 * are queued last so that they are there for the flow's reads. With `failedReads: 2`, the guess
 * made for the first wave uses up one failure and the later choice of a sign-in meets the other,
 * which is why the link signs in although a record is stored.
 */
async function arrange(c: Case): Promise<void> {
  if (c.stored) await storeSignIn(world.standIns);
  if (c.stored === 'noEnvironment') await keyValueStore.removeItem('environment');
  for (let read = 0; read < (c.failedReads ?? 0); read += 1)
    keyValueStore.__failNext(new Error('Storage busy'), 'multiGet');
  if (c.termsAccepted !== undefined) await acceptTerms(c.termsAccepted);
  if (c.launchLink !== undefined) linking.__setInitialURL(c.launchLink);
  if (c.reachable === false) world.standIns.control.setReachable(false);
  if (c.undeterminedReachability)
    net.__setNetState({ isInternetReachable: null, type: 'wifi', details: null });
  if (c.updateRequired) world.standIns.control.setUpdateRequired(true);
  // `o` is spread last, so an override that sets `persistent` itself wins over this default.
  for (const o of c.overrides ?? []) world.standIns.control.override({ persistent: true, ...o });
}

/** A start-up whose reachability stays undetermined, on a fake clock. */
async function runWithoutReachability(): Promise<void> {
  // The clock has to be in place before the dispatch, so that the flow's waits run on it, and
  // before `startedAt`, so that both time readings come from the same clock.
  const clock = startFakeClock(world.standIns);
  try {
    const { store } = world.app;
    const startedAt = Date.now();
    let done = false;
    // Not awaited: the start-up can finish only while `runUntil` below moves the clock. `finally`
    // sets the flag after a failure too, so the run ends and the checks decide.
    void store.dispatch(applicationStartup()).finally(() => (done = true));
    // Both conditions are needed, as the dispatched start-up may be over while a flow it led to is
    // still running.
    await clock.runUntil(() => done && flowsHaveSettled(store), 'end of the start-up');
    // The start-up's check and the stored sign-in's each waited the time they allow.
    const took = Date.now() - startedAt;
    // With the 2,000 ms the row names, the run must take at least 4,000 ms and less than 6,000 ms.
    // One wait skipped breaks the lower bound, and a third wait breaks the upper one.
    expect(took).toBeGreaterThanOrEqual(2 * REACHABILITY_WAIT_MS);
    expect(took).toBeLessThan(3 * REACHABILITY_WAIT_MS);
  } finally {
    // Stopped even when a check fails, so the next test does not inherit a fake clock.
    clock.stop();
  }
}

async function run(c: Case): Promise<void> {
  // These rows leave here whatever their `entry` says: the fake-clock run always goes through
  // start-up.
  if (c.undeterminedReachability) return runWithoutReachability();
  const { dispatch } = world.app.store;
  const entry = c.entry ?? 'startup';
  if (entry === 'startup') await dispatch(applicationStartup());
  // The cast holds only if the row gives `incomingLink`; the type does not tie the two fields
  // together.
  if (entry === 'incomingLink') await dispatch(handleIncomingURL(c.incomingLink as string));
  if (entry === 'storedSignIn') await dispatch(handleLocalLogin());
  // A row that stays on `splash` expects the link to start nothing, so there is no flow to wait
  // for.
  if (c.scene !== 'splash') await flowsSettled(world.app.store);
}

describe('the start-up machine', () => {
  test.each(cases.map((c) => [c.row, c] as const))('%s', async (_row, c) => {
    await arrange(c);
    await run(c);

    expect(currentSceneKey()).toBe(c.scene);
    const { utils } = world.app.store.getState();
    if (c.isLoginURL !== undefined) expect(utils.isLoginURL).toBe(c.isLoginURL);
    // Checked for every row. Undefined, when no timer wrote the mark, is as good as false after a
    // clean-up; only a mark left standing fails.
    expect(utils.isSlowConnection).not.toBe(true);
    // Judged by the stored token alone, so a record without an environment still counts as signed
    // in.
    if (c.signedIn !== undefined) expect((await getAccessToken()) !== null).toBe(c.signedIn);
    if (c.code !== undefined) expect(await getReservationCode()).toBe(c.code);
    if (c.signInTried !== undefined) {
      // Requests sent ahead may have left; a flow that stopped before them takes none up.
      expect(guestDataLoaded()).toBe(c.signInTried);
    }
  });
});

describe('around the machine', () => {
  test('41001 leaves storage untouched', async () => {
    await storeSignIn(world.standIns);
    // The whole record is compared, where the table's `signedIn` would notice only a missing
    // token.
    const before = await getTokenAndDomains();
    world.standIns.control.setUpdateRequired(true);
    linking.__setInitialURL(VALID_LINK);
    await world.app.store.dispatch(applicationStartup());
    expect(currentSceneKey()).toBe('newVersionView');
    expect(await getTokenAndDomains()).toEqual(before);
  });

  // No environment is passed to `signInLink`, so the stored name can only come from the default.
  test('a link without env stores the environment "production"', async () => {
    await acceptTerms(1);
    linking.__setInitialURL(signInLink('DEMO-VALID'));
    await world.app.store.dispatch(applicationStartup());
    expect(currentSceneKey()).toBe('homeView');
    expect(await getApplicationEnvironment()).toBe('production');
  });

  test('a beta link exchanges the code at the beta public-link service and stores "beta"', async () => {
    await acceptTerms(1);
    linking.__setInitialURL(signInLink('DEMO-VALID', 'beta'));
    await world.app.store.dispatch(applicationStartup());
    expect(currentSceneKey()).toBe('homeView');
    // Comparing the full list also proves that the code was exchanged once: a second request, or
    // one to another environment, would make it differ.
    expect(world.standIns.control.requests({ service: 'publicLink' }).map((r) => r.env)).toEqual([
      'beta',
    ]);
    // The reservation is asked for after the exchange, with a token, so this shows that the link's
    // environment carries over to the later requests. If no such request arrived, `?.` gives
    // undefined and the check fails plainly.
    expect(
      world.standIns.control.requests({ service: 'main', path: '/reservations/guest' })[0]?.env,
    ).toBe('beta');
    // The environment is part of the stored sign-in, and a later restore takes its service
    // addresses from it.
    expect(await getApplicationEnvironment()).toBe('beta');
  });

  test('an internal link signs in (its events go to staging)', async () => {
    await acceptTerms(1);
    linking.__setInitialURL(signInLink('DEMO-VALID', 'internal'));
    await world.app.store.dispatch(applicationStartup());
    expect(currentSceneKey()).toBe('homeView');
  });

  test('a link with an environment outside the three is no sign-in link', async () => {
    linking.__setInitialURL(signInLink('DEMO-VALID', 'staging'));
    await world.app.store.dispatch(applicationStartup());
    await flowsSettled(world.app.store);
    expect(currentSceneKey()).toBe('landingView');
    expect(world.standIns.control.requests({ service: 'publicLink' })).toEqual([]);
    expect(await getAccessToken()).toBeNull();
  });

  // Two start-ups in one session. The first stores the sign-in but stops at the terms, leaving
  // `isLoginURL` true; the second has to finish from the stored record, without using the link
  // again.
  test('a link sign-in on the terms screen, then start-up again after acceptance, restores it and reaches home', async () => {
    linking.__setInitialURL(VALID_LINK);
    await world.app.store.dispatch(applicationStartup());
    expect(currentSceneKey()).toBe('agreementsTermsAndConditions');
    expect(world.app.store.getState().utils.isLoginURL).toBe(true);
    expect(linking.__launchLinkForgotten()).toBe(true);

    await acceptTerms(1);
    // Back to the splash screen, so that reaching home is the work of the second start-up.
    navigate('splash');
    await world.app.store.dispatch(applicationStartup());
    await flowsSettled(world.app.store);
    expect(currentSceneKey()).toBe('homeView');
    expect(world.app.store.getState().utils.isLoginURL).toBe(false);
    // The code is exchanged once; the re-run restored the stored sign-in.
    expect(world.standIns.control.requests({ service: 'publicLink' })).toHaveLength(1);
  });

  test('a stored sign-in with the wrong environment name fails without calling any service', async () => {
    await storeSignIn(world.standIns);
    // `moon` is non-empty text, so the record still looks complete, but it names no known
    // environment and therefore has no service address.
    await setApplicationEnvironment('moon');
    await world.app.store.dispatch(handleLocalLogin());
    expect(currentSceneKey()).toBe('landingView');
    expect(world.standIns.control.requests({ service: 'accessControl' })).toEqual([]);
    // The failed restore leaves the record as it was, faulty name included.
    expect(await getApplicationEnvironment()).toBe('moon');
  });
});

describe('start-up with the internet unreachable', () => {
  // Both a stored record and a launch link are present, so either road would leave a trace if it
  // were taken. The wave may send requests before reachability is known, so the test looks at the
  // state and the storage, not at what the services received.
  test('takes up no answer: nothing of a sign-in reaches the state or the storage', async () => {
    await storeSignIn(world.standIns);
    const stored = await getTokenAndDomains();
    linking.__setInitialURL(VALID_LINK);
    world.standIns.control.setReachable(false);
    await world.app.store.dispatch(applicationStartup());
    expect(currentSceneKey()).toBe('noConnectionView');
    expect(guestDataLoaded()).toBe(false);
    expect(world.app.store.getState().utils.modal).toEqual({});
    // The link would have replaced this record had its exchange been taken up.
    expect(await getTokenAndDomains()).toEqual(stored);
  });
});
