// A signed-in guest is switched to another link's stay only after saying yes; until then, and
// after "Keep my stay", the guest, the stored sign-in, the screen and the events are as before.
import {
  acceptTerms,
  answerWhenAsked,
  flowsSettled,
  linking,
  net,
  signInLink,
  storeSignIn,
  until,
  useAppWorld,
} from '../../../test/appKit';
import { currentSceneKey, navigate } from '../../app/navigation';
import { getReservationCode, getTokenAndDomains } from '../../services/deviceStorage';

import { localLogin } from './signIn';
import { applicationStartup, handleIncomingURL } from './startup';

import type { AnswerOverride } from '../../../devserver/types';
import type { StayQuestion } from '../../state/types';

/**
 * Each use of `world` below sits inside a function, so it is read when a test runs and not while
 * the table of rows is being built. A new row has to keep to that: values taken from `world`
 * belong inside its `arrange` callback.
 */
const world = useAppWorld();

const ADA = 'DEMO-VALID';
const MARCO = 'DEMO-GROUP';
const SOFIA = 'DEMO-EARLY';
const HOTEL = 'Hotel Aurora Lakeside';

const gatewayTimeOut = { status: 504, body: { message: 'Endpoint request timed out' } };

/**
 * Leaves Ada signed in with no flow running, which `handleIncomingURL` needs before it asks about
 * a link and does not sign in at once. Start-up does not await the stored sign-in, so its own
 * promise says nothing about the screen; `flowsSettled` has to come before the check for home.
 */
async function signedInAtHome(): Promise<void> {
  await acceptTerms(1);
  await storeSignIn(world.standIns, ADA);
  await world.app.store.dispatch(applicationStartup());
  await flowsSettled(world.app.store);
  expect(currentSceneKey()).toBe('homeView');
}

/** What the guest has: screen, stored sign-in, and the guest's data in the store. */
async function whatTheGuestHas() {
  // `utils` is left out of the snapshot on purpose of comparison: the open question and the notice
  // live there, so including it would make a before-and-after check differ even when the guest has
  // lost nothing.
  const { user, locks, reservations, domains } = world.app.store.getState();
  return {
    scene: currentSceneKey(),
    stored: await getTokenAndDomains(),
    code: await getReservationCode(),
    data: { user: user.data, allowed: locks.allowed, reservations, domains },
  };
}

const linkEvents = () =>
  world.standIns.control
    .logRecords()
    .map((entry) => JSON.parse(entry.record.message) as Record<string, unknown>)
    .filter((m) => String(m.type).startsWith('USER_LOGIN_URL'))
    .map((m) => [m.type, m.userCode]);

/**
 * The link events sent so far. A stored sign-in's event is sent after them, so once it has
 * arrived any link event of the flows before it would have too.
 */
async function linkEventsSent() {
  const restores = () =>
    world.standIns.control.logRecords().filter((e) => e.record.message.includes('LOCAL_LOGIN'))
      .length;
  // Start-up has already run `localLogin` by now, so waiting for one such record to exist could
  // end at once. The count is taken before the dispatch and the wait ends only when it grows, for
  // example from 1 to 2.
  const before = restores();
  await world.app.store.dispatch(localLogin());
  await until(() => restores() > before, 'the marker event');
  return linkEvents();
}

/**
 * Codes stay in the order requested and repeats are kept, so a second exchange of the same code
 * would show as a second entry.
 */
const exchanged = () =>
  world.standIns.control.requests({ service: 'publicLink' }).map((r) => r.query.code);

function offline(): void {
  world.standIns.control.setReachable(false);
  net.__reset();
}

/** The next stay read has neither a property name nor a room. */
function noPlace(): void {
  // Both reads are emptied because either one alone still gives the question a name: the rows with
  // a single failed read expect the property alone or the room alone.
  world.standIns.control.override({ service: 'main', path: '/reservations/guest', body: {} });
  world.standIns.control.override({ service: 'main', path: '/domainInfo/guest', body: {} });
}

/** The next exchange answers as given. */
const exchangeAnswers = (answer: Partial<AnswerOverride>) => () =>
  world.standIns.control.override({
    service: 'publicLink',
    path: '/ACS/publicUserInfo',
    ...answer,
  });

/** The next request at `path` of the main service fails. */
const mainFails = (path: string) => () =>
  world.standIns.control.override({
    service: 'main',
    path,
    status: 500,
    body: { message: 'down' },
  });

/**
 * Absent fields are expectations too: without `answer` no question may be open, and without
 * `notice` the modal must have no text.
 */
type Row = {
  code: string;
  /**
   * Runs after the sign-in at home. Any earlier, going offline would stop start-up at its
   * connectivity check, and an answer meant for the link's next request could be used up by
   * start-up.
   */
  arrange?: () => void;
  /** the guest's answer, when asked */
  answer?: 'switch' | 'keep';
  /** what the question names, where it differs from the whole stay */
  question?: Partial<StayQuestion>;
  /** the notice that the link could not be used */
  notice?: RegExp;
};

/**
 * The text for a stay that could not be read for now, as opposed to a refused link, whose rows
 * expect "not recognised".
 */
const NOT_NOW = /could not be used just now/;

// prettier-ignore
const rows: [string, Row][] = [
  ['another valid code, Switch', { code: MARCO, answer: 'switch' }],
  ['another valid code, Keep my stay', { code: MARCO, answer: 'keep' }],
  ['the same code', { code: ADA }],
  ['the same code while the link service answers 504', { code: ADA, arrange: () => world.standIns.control.override({ service: 'publicLink', path: '/ACS/publicUserInfo', persistent: true, ...gatewayTimeOut }) }],
  ['the same code while offline', { code: ADA, arrange: offline }],
  ['another code the service refuses', { code: 'NO-SUCH-CODE', notice: /not recognised/ }],
  ['another code while the link service answers 504', { code: MARCO, notice: NOT_NOW, arrange: () => world.standIns.control.override({ service: 'publicLink', path: '/ACS/publicUserInfo', ...gatewayTimeOut }) }],
  ['another code while offline', { code: MARCO, notice: NOT_NOW, arrange: offline }],
  ['another code whose stay names no place', { code: MARCO, notice: NOT_NOW, arrange: noPlace }],
  ['another valid code while the network state cannot be read, Switch', { code: MARCO, answer: 'switch', arrange: () => net.__setNetState('fail') }],
  ['another code whose reservation cannot be read: the property alone', { code: MARCO, answer: 'keep', question: { place: HOTEL, fromDate: undefined }, arrange: mainFails('/reservations/guest') }],
  ['another code whose host cannot be read: the room alone', { code: MARCO, answer: 'keep', question: { place: 'Suite 201 and common areas' }, arrange: mainFails('/domainInfo/guest') }],
  ['another code whose exchange answers JSON null', { code: MARCO, notice: /not recognised/, arrange: exchangeAnswers({ rawBody: 'null', contentType: 'application/json' }) }],
  ['another code whose exchange names no usable host', { code: MARCO, notice: /not recognised/, arrange: exchangeAnswers({ body: { token: 'T-1', domain: 'hotel' } }) }],
  ['another code whose exchange has no token', { code: MARCO, notice: /not recognised/, arrange: () => exchangeAnswers({ body: { domain: world.standIns.urls.accessControl } })() }],
];

describe('a sign-in link arrives for a guest signed in at home', () => {
  test.each(rows)('%s', async (_what, row) => {
    await signedInAtHome();
    const before = await whatTheGuestHas();
    row.arrange?.();

    // With Ada signed in and the flows settled, this goes to `askAboutLink` and resolves after the
    // stay has been read, so the question or the notice is already in the store on the next line.
    await world.app.store.dispatch(handleIncomingURL(signInLink(row.code)));
    const { utils } = world.app.store.getState();
    // `row.question` is spread last and overrides the whole stay. A `fromDate: undefined` there
    // replaces the any-string matcher, and `toEqual` treats an undefined property like a missing
    // one, so that row expects a question without a date.
    if (row.answer) {
      // Asked, naming the new stay; nothing of the guest has changed yet.
      expect(utils.stayQuestion).toEqual({
        place: `${HOTEL}, Suite 201 and common areas`,
        fromDate: expect.any(String),
        timeZone: 'Europe/Rome',
        ...row.question,
      });
      expect(await whatTheGuestHas()).toEqual(before);
      await answerWhenAsked(world.app.store, row.answer === 'switch');
    } else {
      expect(utils.stayQuestion).toBeNull();
    }
    // The state is read afresh, after any answer. A missing body becomes an empty string, which is
    // all that `/^$/` accepts, so a notice the row did not name fails the test.
    expect(world.app.store.getState().utils.modal.modalProps?.body ?? '').toMatch(
      row.notice ?? /^$/,
    );

    if (row.answer === 'switch') {
      expect(currentSceneKey()).toBe('homeView');
      expect(await getReservationCode()).toBe(MARCO);
      // The token is checked along with the code, since a switch that replaced only one of them
      // would leave a mixed sign-in stored.
      expect((await getTokenAndDomains()).accessToken).toBe(world.standIns.control.tokenFor(MARCO));
      expect(world.app.store.getState().user.data).toMatchObject({ firstname: 'Marco' });
      // The question's exchange served the sign-in: the code was exchanged once.
      expect(exchanged()).toEqual([MARCO]);
    } else {
      // Covers a kept stay as well as the rows where nothing was asked, including those that
      // showed a notice.
      expect(await whatTheGuestHas()).toEqual(before);
    }
    // The guest's own code is not even exchanged.
    if (row.code === ADA) expect(exchanged()).toEqual([]);
    // Undoes the offline and unreadable network rows before the next step, whose marker sign-in
    // has to get its event through or the wait for it would not end well.
    world.standIns.control.setReachable(true);
    net.__reset();
    // Reading a stay for the question sends no link event, even when the code was exchanged for
    // it; only a completed switch leaves one.
    expect(await linkEventsSent()).toEqual(
      row.answer === 'switch' ? [['USER_LOGIN_URL_SUCCESS', MARCO]] : [],
    );
  });

  test('the switch leads through the terms when the new stay needs them', async () => {
    await signedInAtHome();
    // Raised only after Ada's start-up, which passed with version 1 accepted. The switch then
    // meets version 2 in the agreements step and goes to the terms in place of home.
    world.standIns.control.setAgreementVersion('TERM', 2);
    await world.app.store.dispatch(handleIncomingURL(signInLink(MARCO)));
    await answerWhenAsked(world.app.store, true);
    expect(currentSceneKey()).toBe('agreementsTermsAndConditions');
    // The agreements step follows the sign-in, so Marco's code is already stored while the terms
    // are still waiting.
    expect(await getReservationCode()).toBe(MARCO);
  });
});

describe('a second link while the question is open', () => {
  test.each([
    ['is shown', false],
    ['is still being read', true],
  ])('replaces the question about the first one that %s', async (_what, slowFirst) => {
    await signedInAtHome();
    // The delay applies to the next exchange only, which is Marco's. Sofia's link is then read at
    // normal speed and overtakes it.
    if (slowFirst) {
      world.standIns.control.override({
        service: 'publicLink',
        path: '/ACS/publicUserInfo',
        delayMs: 200,
      });
    }
    const first = world.app.store.dispatch(handleIncomingURL(signInLink(MARCO)));
    if (!slowFirst) await first;
    await world.app.store.dispatch(handleIncomingURL(signInLink(SOFIA)));
    // In the slow case Marco's stay is read after Sofia's question is up. Waiting for it here lets
    // that late result reach the `latest` check in `askAboutLink`, which must drop it; without the
    // wait the assertion could pass too early.
    await first;
    expect(world.app.store.getState().utils.stayQuestion?.place).toBe(`${HOTEL}, Room 101`);

    await answerWhenAsked(world.app.store, true);
    await flowsSettled(world.app.store);
    expect(await getReservationCode()).toBe(SOFIA);
    expect(world.app.store.getState().user.data).toMatchObject({ firstname: 'Sofia' });
  });
});

describe('a launch link of another code while a sign-in is stored', () => {
  test('restores the stored guest first, then asks; kept, a re-run asks nothing again', async () => {
    await acceptTerms(1);
    await storeSignIn(world.standIns, ADA);
    // Must be set before start-up, which asks the platform for the launch link once per store.
    linking.__setInitialURL(signInLink(MARCO));
    await world.app.store.dispatch(applicationStartup());
    await flowsSettled(world.app.store);
    expect(currentSceneKey()).toBe('homeView');
    expect(world.app.store.getState().user.data).toMatchObject({ firstname: 'Ada' });

    // The link's stay is read only after the restore has ended, and outside `asRunningFlow`, so
    // the home screen can be there before the question is.
    await answerWhenAsked(world.app.store, false);
    expect(linking.__launchLinkForgotten()).toBe(true);
    navigate('splash');
    // The same store is used again, so the launch link counts as already asked for. With the kept
    // link settled as well, this run falls through to the stored sign-in.
    await world.app.store.dispatch(applicationStartup());
    await flowsSettled(world.app.store);
    expect(world.app.store.getState().utils.stayQuestion).toBeNull();
    expect(await getReservationCode()).toBe(ADA);
    expect(world.app.store.getState().user.data).toMatchObject({ firstname: 'Ada' });
  });
});
