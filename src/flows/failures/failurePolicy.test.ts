/*
 * Drives real requests into arranged failures and checks what the three response policies make of
 * them. A table row names a client, a failure and the expected effects; `arrange` sets the failure
 * up, `request` sends the call, and one shared test body compares the settled outcome, the dialogs
 * before and after the delay, the sign-in, the scene, the reservation and the spinner. The failure
 * has to be arranged before the request leaves, and the fake clock installed before it too, so
 * that the client's time-out runs on that clock. The tests after the tables cover a success, a
 * client without policy, and dialogs that overlap or are dropped by a sign-out.
 */
import { net, until, useAppWorld } from '../../../test/appKit';
import { currentSceneKey } from '../../app/navigation';
import { isHttpFailure, type HttpFailure } from '../../lib/http';
import {
  REQUEST_TIMEOUT_MS,
  publicLinkClient,
  quorClient,
  setPublicLinkEnvironment,
  velmClient,
  type ServiceClient,
} from '../../services/clients';
import { getAccessToken } from '../../services/deviceStorage';
import {
  publicLinkEndpoints,
  quorEndpoints,
  velmEndpoints,
  versionEndpoints,
} from '../../services/endpoints';
import { policyShowsDialog } from '../../services/policyDialog';
import { PolicyHandledError, type PolicyEffect } from '../../services/policyHandledError';
import { changeSpinnerVisibility, saveReservations } from '../../state/actions';

import { TYPED_DIALOG_DELAY_MS } from './typedDialog';

import type { AnswerOverride } from '../../../devserver/types';
import type { ModalRequest } from '../../state/types';

/**
 * The world starts signed in because a sign-out can be seen only if there is a stored token and a
 * bearer interceptor to lose; rows with `signedOut: false` check that both are still there.
 */
const world = useAppWorld({ signedIn: {} });

// Puts the store in a state that differs from what the policies produce. The reservation is one
// object, so a list found there later means it was reset; the spinner is on, so a policy that
// hides it makes a visible change.
beforeEach(() => {
  setPublicLinkEnvironment('production');
  world.app.store.dispatch(saveReservations({ id: 1, roomName: 'Room 101', status: 'VALID' }));
  world.app.store.dispatch(changeSpinnerVisibility(true));
});

/**
 * Taken while the module loads, before a row can replace the global. It serves both to restore
 * `fetch` and to carry the requests that a replaced `fetch` lets through.
 */
const realFetch = globalThis.fetch;
// Undone here and not just at the end of a test, because a failed expectation leaves the test
// early and would hand its replaced `fetch` or its fake clock to the next row.
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

// `opening` is the access-control client's opening authorisation, which a guest waits for.
type ClientName = 'main' | 'accessControl' | 'publicLink' | 'opening';

/**
 * Needed where a failure is made by moving the client's base URL. `opening` shares its client with
 * `accessControl`; the policy tells the two apart by the tag on the request, not by the client.
 */
const clientOf: Record<ClientName, ServiceClient> = {
  main: velmClient,
  accessControl: quorClient,
  publicLink: publicLinkClient,
  opening: quorClient,
};

const SERVICE: Record<ClientName, AnswerOverride['service']> = {
  main: 'main',
  accessControl: 'accessControl',
  publicLink: 'publicLink',
  opening: 'accessControl',
};

/**
 * Functions, not promises: nothing is sent until the row's failure is in place, and `world.token`
 * is read at the time of the call.
 */
const request: Record<ClientName, () => Promise<unknown>> = {
  main: () => velmEndpoints.fetchReservations({ token: world.token }),
  accessControl: () => quorEndpoints.fetchUser(),
  publicLink: () => publicLinkEndpoints.getPublicUserInfo('DEMO-VALID'),
  opening: () => quorEndpoints.openLock({ serialNumber: 'VLM-0101' }),
};

const PATHS: Record<ClientName, string> = {
  main: '/reservations/guest',
  accessControl: '/users/me',
  publicLink: '/ACS/publicUserInfo',
  opening: '/ACS/open',
};

/**
 * Either the service answers with an error status, or no response arrives at all. `noAnswer` and
 * `timeOut` use the real transport; the three `phone…` ways replace the global `fetch`.
 * `phoneOffline` fails exactly as `phoneNoAnswer` does, but the device also reports that it has no
 * network.
 */
type Failure =
  | { answer: { status: number; body?: unknown } }
  | { transport: 'noAnswer' | 'timeOut' | 'phoneNoAnswer' | 'phoneOffline' | 'phoneStalls' };

/**
 * The three ways a policy can settle the request: rejected with the HTTP failure itself, resolved
 * with `undefined`, or rejected with a `PolicyHandledError` whose `effect` tells the caller what
 * has been done.
 */
type CallerGets =
  { fails: 'the failure' } | { completes: 'without answer' } | { handled: PolicyEffect };

/**
 * One failure and its expected effects. Leaving out both dialogs is itself an expectation: the
 * modal state must then still be empty after the delay.
 */
interface Row {
  row: string;
  client: ClientName;
  failure: Failure;
  callerGets: CallerGets;
  /** the dialog requested at once */
  dialog?: ModalRequest['modalProps'];
  /** the dialog requested once interactions are over and 800 ms have passed */
  typedDialog?: ModalRequest['modalProps'];
  /**
   * Has three states: true expects the sign-in to be gone, false expects it to be intact, and left
   * out means that it is not checked.
   */
  signedOut?: boolean;
  /**
   * Left out, it stands for `splash`, so a row without a scene also checks that the policy did not
   * navigate.
   */
  scene?: 'noConnectionView' | 'landingView';
  reservationsEmptied?: boolean;
  /**
   * False is a check too: the spinner switched on before the test must still be visible. Left out,
   * the spinner is not looked at.
   */
  spinnerHidden?: boolean;
}

// prettier-ignore
const MAIN: Row[] = [
  { row: '401 invalid_token signs out', client: 'main', failure: { answer: { status: 401, body: { error: 'invalid_token', message: 'x' } } }, callerGets: { handled: 'logout' }, signedOut: true, scene: 'landingView' },
  { row: '400 invalid_grant', client: 'main', failure: { answer: { status: 400, body: { error: 'invalid_grant' } } }, callerGets: { fails: 'the failure' }, dialog: { body: 'Bad user credentials' } },
  { row: 'no answer ("Network Error")', client: 'main', failure: { transport: 'noAnswer' }, callerGets: { fails: 'the failure' }, dialog: { body: 'Network error' } },
  { row: "the phone's own no-answer failure", client: 'main', failure: { transport: 'phoneNoAnswer' }, callerGets: { fails: 'the failure' }, dialog: { body: 'Network error' } },
  { row: 'time-out ("ECONNABORTED")', client: 'main', failure: { transport: 'timeOut' }, callerGets: { fails: 'the failure' }, dialog: { body: 'Network error' } },
  { row: '"No message available"', client: 'main', failure: { answer: { status: 404, body: { message: 'No message available' } } }, callerGets: { completes: 'without answer' } },
  { row: '"Reservation not found" empties the reservation', client: 'main', failure: { answer: { status: 404, body: { code: 40401, message: 'Reservation not found' } } }, callerGets: { completes: 'without answer' }, reservationsEmptied: true },
  { row: 'classified code with a message', client: 'main', failure: { answer: { status: 500, body: { code: 40401, message: 'Prenotazione assente' } } }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'RESERVATION_NOT_FOUND', defaultMessage: 'Prenotazione assente' } },
  { row: '40901 without message shows nothing', client: 'main', failure: { answer: { status: 404, body: { code: 40901 } } }, callerGets: { fails: 'the failure' } },
  { row: '40901 with a message shows it without kind', client: 'main', failure: { answer: { status: 404, body: { code: 40901, message: 'No domain info' } } }, callerGets: { fails: 'the failure' }, typedDialog: { defaultMessage: 'No domain info' } },
  { row: 'a body that is not JSON', client: 'main', failure: { answer: { status: 502, body: '<html>Bad gateway</html>' } }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'UNEXPECTED_ERROR' } },
  { row: 'a code sent as text is no code', client: 'main', failure: { answer: { status: 500, body: { code: '40401', message: 'm' } } }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'UNEXPECTED_ERROR', defaultMessage: 'm' } },
  { row: '401 "Unauthorized" without invalid_token does not sign out', client: 'main', failure: { answer: { status: 401, body: { message: 'Unauthorized' } } }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'UNEXPECTED_ERROR', defaultMessage: 'Unauthorized' }, signedOut: false },
  // Each condition holds only at its own status.
  { row: '403 invalid_token does not sign out', client: 'main', failure: { answer: { status: 403, body: { error: 'invalid_token', message: 'x' } } }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'UNEXPECTED_ERROR', defaultMessage: 'x' }, signedOut: false },
  { row: '401 invalid_grant is no bad-credentials dialog', client: 'main', failure: { answer: { status: 401, body: { error: 'invalid_grant', message: 'g' } } }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'UNEXPECTED_ERROR', defaultMessage: 'g' }, signedOut: false },
  { row: 'another 400 is no bad-credentials dialog', client: 'main', failure: { answer: { status: 400, body: { error: 'invalid_request', message: 'r' } } }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'UNEXPECTED_ERROR', defaultMessage: 'r' } },
];

// prettier-ignore
const ACCESS_CONTROL: Row[] = [
  { row: 'no answer on a phone that reports itself offline', client: 'accessControl', failure: { transport: 'phoneOffline' }, callerGets: { handled: 'offline' }, spinnerHidden: true },
  { row: '401 invalid_token signs out', client: 'accessControl', failure: { answer: { status: 401, body: { error: 'invalid_token' } } }, callerGets: { handled: 'logout' }, signedOut: true, scene: 'landingView' },
  { row: '504 "Endpoint request timed out"', client: 'accessControl', failure: { answer: { status: 504, body: { message: 'Endpoint request timed out' } } }, callerGets: { handled: 'noConnection' }, scene: 'noConnectionView' },
  { row: '400 invalid_grant', client: 'accessControl', failure: { answer: { status: 400, body: { error: 'invalid_grant' } } }, callerGets: { fails: 'the failure' }, dialog: { body: 'Bad user credentials' } },
  { row: 'no answer is no "Network error" dialog here', client: 'accessControl', failure: { transport: 'noAnswer' }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'UNEXPECTED_ERROR' }, spinnerHidden: false },
  { row: "the phone's own no-answer failure while it reports a network is the same", client: 'accessControl', failure: { transport: 'phoneNoAnswer' }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'UNEXPECTED_ERROR' }, spinnerHidden: false },
  // At the door the opening tells it as no connection, with a retry: no empty dialog.
  { row: "the opening's authorisation without an answer is no connection", client: 'opening', failure: { transport: 'noAnswer' }, callerGets: { handled: 'offline' }, spinnerHidden: true },
  { row: "the opening's authorisation out of time is no connection", client: 'opening', failure: { transport: 'timeOut' }, callerGets: { handled: 'offline' }, spinnerHidden: true },
  { row: "the opening's refused authorisation still takes the typed dialog", client: 'opening', failure: { answer: { status: 403, body: { code: 10102, message: 'Nope' } } }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'USER_NOT_AUTHORIZED', defaultMessage: 'Nope' } },
  { row: '"No message available" takes the typed dialog', client: 'accessControl', failure: { answer: { status: 404, body: { message: 'No message available' } } }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'UNEXPECTED_ERROR', defaultMessage: 'No message available' } },
  { row: '504 with another message', client: 'accessControl', failure: { answer: { status: 504, body: { code: 10501, message: 'Gateway' } } }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'SMART_LOCK_NOT_FOUND', defaultMessage: 'Gateway' } },
  { row: '401 "Unauthorized" without invalid_token does not sign out', client: 'accessControl', failure: { answer: { status: 401, body: { code: 10102, message: 'Nope' } } }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'USER_NOT_AUTHORIZED', defaultMessage: 'Nope' }, signedOut: false },
  // Each condition holds only at its own status.
  { row: '403 invalid_token does not sign out', client: 'accessControl', failure: { answer: { status: 403, body: { error: 'invalid_token', message: 'x' } } }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'UNEXPECTED_ERROR', defaultMessage: 'x' }, signedOut: false },
  { row: '500 "Endpoint request timed out" is no gateway time-out', client: 'accessControl', failure: { answer: { status: 500, body: { message: 'Endpoint request timed out' } } }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'UNEXPECTED_ERROR', defaultMessage: 'Endpoint request timed out' } },
  { row: '401 invalid_grant is no bad-credentials dialog', client: 'accessControl', failure: { answer: { status: 401, body: { error: 'invalid_grant', message: 'g' } } }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'UNEXPECTED_ERROR', defaultMessage: 'g' }, signedOut: false },
  { row: 'another 400 is no bad-credentials dialog', client: 'accessControl', failure: { answer: { status: 400, body: { error: 'invalid_request', message: 'r' } } }, callerGets: { fails: 'the failure' }, typedDialog: { type: 'UNEXPECTED_ERROR', defaultMessage: 'r' } },
];

// prettier-ignore
const PUBLIC_LINK: Row[] = [
  { row: '504 "Endpoint request timed out"', client: 'publicLink', failure: { answer: { status: 504, body: { message: 'Endpoint request timed out' } } }, callerGets: { completes: 'without answer' }, scene: 'noConnectionView' },
  { row: 'a code the service refused (404) is told to the sign-in', client: 'publicLink', failure: { answer: { status: 404, body: { code: 10101, message: 'User not found' } } }, callerGets: { handled: 'linkRefused' } },
  { row: 'a code the service refused (410, used up) is told to the sign-in', client: 'publicLink', failure: { answer: { status: 410, body: { message: 'Gone' } } }, callerGets: { handled: 'linkRefused' } },
  { row: 'any other answer', client: 'publicLink', failure: { answer: { status: 500, body: { code: 10101, message: 'Broken' } } }, callerGets: { completes: 'without answer' } },
  { row: 'no answer', client: 'publicLink', failure: { transport: 'noAnswer' }, callerGets: { completes: 'without answer' } },
  { row: 'a timed-out exchange stays on the no-connection screen', client: 'publicLink', failure: { transport: 'timeOut' }, callerGets: { handled: 'noConnection' }, scene: 'noConnectionView' },
  { row: '500 "Endpoint request timed out" is no gateway time-out', client: 'publicLink', failure: { answer: { status: 500, body: { message: 'Endpoint request timed out' } } }, callerGets: { completes: 'without answer' } },
  { row: 'a phone transport that stalls is cut at the time-out: no-connection screen', client: 'publicLink', failure: { transport: 'phoneStalls' }, callerGets: { handled: 'noConnection' }, scene: 'noConnectionView' },
  { row: "the phone's own no-answer failure", client: 'publicLink', failure: { transport: 'phoneNoAnswer' }, callerGets: { completes: 'without answer' } },
];

// React Native's fetch for requests to `path`: it rejects as React Native does without an
// answer, or never settles until aborted.
function phoneFetch(path: string, way: 'fails' | 'stalls'): typeof fetch {
  // Builds a `Request` first, so that a URL or a ready request, with or without `init`, gives one
  // place to read the address and the abort signal from.
  return (input, init) => {
    const request = new Request(input, init);
    // Compares the end of the path, so the base URL's own prefix does not matter, and `pathname`
    // leaves out a query string. Requests to other paths keep the real transport, which limits the
    // failure to the row's own call.
    if (!new URL(request.url).pathname.endsWith(path)) return realFetch(input, init);
    // This promise never resolves. With `fails` it is rejected at once, and a later abort changes
    // nothing because a promise settles once; with `stalls` the abort is the one thing that ends
    // it.
    return new Promise((_resolve, reject) => {
      if (way === 'fails') reject(new TypeError('Network request failed'));
      request.signal.addEventListener('abort', () =>
        reject(new DOMException('Aborted', 'AbortError')),
      );
    });
  };
}

/**
 * Picks the rows whose request ends only when the client's time-out fires. Under the fake clock
 * these would hang unless the test moves the time forward.
 */
const isTimeOutRow = (failure: Failure) =>
  'transport' in failure && ['timeOut', 'phoneStalls'].includes(failure.transport);

function arrange(row: Row): void {
  const { failure, client } = row;
  if ('answer' in failure) {
    const { status, body } = failure.answer;
    const override: AnswerOverride = { service: SERVICE[client], path: PATHS[client], status };
    // A text goes out as it stands, which is how the `<html>` row gets a body that is not JSON.
    // Other values, a missing body included, are handed over as `body`.
    if (typeof body === 'string') override.rawBody = body;
    else override.body = body;
    world.standIns.control.override(override);
  } else if (failure.transport === 'noAnswer') {
    // Relies on nothing listening at this local port: the connection fails, so the failure carries
    // no response.
    clientOf[client].setBaseUrl('http://127.0.0.1:9/api');
  } else if (failure.transport === 'timeOut') {
    world.standIns.control.override({
      service: SERVICE[client],
      path: PATHS[client],
      neverAnswer: true,
    });
  } else if (failure.transport === 'phoneStalls') {
    globalThis.fetch = phoneFetch(PATHS[client], 'stalls');
  } else {
    // Shared by `phoneNoAnswer` and `phoneOffline`. The network state set below makes the
    // difference: the access-control policy asks the device after a missing answer, and ends in
    // `offline` instead of the typed dialog if the device reports no reachability.
    globalThis.fetch = phoneFetch(PATHS[client], 'fails');
    if (failure.transport === 'phoneOffline')
      net.__setNetState({ isInternetReachable: false, type: 'none', details: null });
  }
}

/**
 * Makes a rejection an ordinary result. As the call is awaited at once, a rejection that comes
 * while the test is still moving the clock already has its handler and is not reported as
 * unhandled.
 */
async function outcomeOf(call: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  try {
    return { value: await call };
  } catch (error) {
    return { error };
  }
}

describe.each([
  ['main service (velmClient)', MAIN],
  ['access-control service (quorClient)', ACCESS_CONTROL],
  ['public-link service (publicLinkClient)', PUBLIC_LINK],
])('%s policy', (_name, rows) => {
  // Pairs the title with its row, so that `%s` prints the title alone; `as const` keeps the pair
  // typed as a tuple.
  test.each(rows.map((r) => [r.row, r] as const))('%s', async (_row, row) => {
    arrange(row);
    // Fake timers for the dialog delay and the client's time-out; the HTTP traffic runs on
    // real sockets.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Not awaited yet: a request that has to time out cannot settle before the clock is moved in
    // the next step, and awaiting it here would block the test.
    const outcome = outcomeOf(request[row.client]());
    // The other rows settle without the clock being moved, so a typed dialog's delay has not begun
    // to run down when the dialogs are checked for the first time.
    if (isTimeOutRow(row.failure)) await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    const { value, error } = await outcome;
    // Reads the store anew on each call, since a state object kept from before a dispatch would
    // not show the change.
    const state = () => world.app.store.getState();

    // The policy must pass on the HTTP failure and not wrap it. The status is compared just for
    // answered failures, as the others have no response to read it from.
    if ('fails' in row.callerGets) {
      expect(isHttpFailure(error)).toBe(true);
      if ('answer' in row.failure)
        expect((error as HttpFailure).response?.status).toBe(row.failure.answer.status);
    } else if ('completes' in row.callerGets) {
      // Both checks are needed: a rejection also leaves `value` undefined, and an ordinary answer
      // also leaves `error` undefined.
      expect(error).toBeUndefined();
      expect(value).toBeUndefined();
    } else {
      expect(error).toBeInstanceOf(PolicyHandledError);
      expect((error as PolicyHandledError).effect).toBe(row.callerGets.handled);
    }

    // The caller can tell that the guest has been told already.
    expect(policyShowsDialog(error)).toBe(Boolean(row.dialog ?? row.typedDialog));

    // At once: only the fixed-body dialog.
    expect(state().utils.modal).toEqual(
      row.dialog ? { modalType: 'ERROR_MODAL', modalProps: row.dialog } : {},
    );
    // Longer than the 800 ms delay, so a typed dialog must have appeared by now. Rows that expect
    // none need the wait as well: a dialog requested by mistake would show up only here.
    await jest.advanceTimersByTimeAsync(1000);
    // A fixed dialog has to outlast the wait. For `400 invalid_grant` both checks expect the `Bad
    // user credentials` body; for the classified code 40401 the first expects an empty modal and
    // the second `RESERVATION_NOT_FOUND`.
    const expectedModal = row.typedDialog ?? row.dialog;
    expect(state().utils.modal).toEqual(
      expectedModal ? { modalType: 'ERROR_MODAL', modalProps: expectedModal } : {},
    );
    // The rest of the test waits for work that the policy left running, so the real clock has to
    // be back first.
    jest.useRealTimers();

    if (row.signedOut === true) {
      // The policy does not wait for the sign-out; it ends by emptying the reservation.
      await until(() => Array.isArray(state().reservations.data), 'the sign-out');
      expect(await getAccessToken()).toBeNull();
      expect(quorClient.getRequestInterceptors()).toEqual([]);
    }
    // Compared with `false` and not just tested for falsy, so that rows which leave the field out
    // skip this block.
    if (row.signedOut === false) {
      // A sign-out would have removed the bearer interceptor at once.
      expect(quorClient.getRequestInterceptors()).toHaveLength(1);
      expect(await getAccessToken()).not.toBeNull();
    }
    expect(currentSceneKey()).toBe(row.scene ?? 'splash');
    if (row.reservationsEmptied) expect(state().reservations.data).toEqual([]);
    // The expected value is the opposite of the field: `spinnerHidden: true` expects
    // `spinnerVisible` to be false.
    if (row.spinnerHidden !== undefined)
      expect(state().utils.spinnerVisible).toBe(!row.spinnerHidden);
  });
});

// With no failure arranged, the policy installed on the client must leave the answer alone: the
// caller gets the response object with its status and data.
test('successful answers pass every policy unchanged', async () => {
  const response = await quorEndpoints.fetchUser();
  expect(response.status).toBe(200);
  expect(response.data).toMatchObject({ firstname: 'Ada' });
});

// The same 401 `invalid_token` from the same service signs the guest out when it comes through
// `velmClient`. A policy belongs to a client, not to the service behind it, so here the caller
// gets the plain failure, no dialog follows and the token stays.
test('the version client has no policy: its failures reach the caller and show nothing', async () => {
  world.standIns.control.override({
    service: 'main',
    path: '/versions',
    status: 401,
    body: { error: 'invalid_token' },
  });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { error } = await outcomeOf(
    versionEndpoints.controlAppVersion({
      os: 'IOS',
      serviceName: 'com.bexa.velmguest',
      version: '1',
      build: '1',
    }),
  );
  expect((error as HttpFailure).response?.status).toBe(401);
  await jest.advanceTimersByTimeAsync(1000);
  expect(world.app.store.getState().utils.modal).toEqual({});
  expect(await getAccessToken()).not.toBeNull();
});

// The first failure shows a fixed dialog at once, the second asks for a typed one after the delay.
// The clock stands still during both requests, so the delay is still whole when they have settled.
test('several failures close together each request their dialog; the last one stays', async () => {
  world.standIns.control.override({
    service: 'main',
    path: PATHS.main,
    status: 400,
    body: { error: 'invalid_grant' },
  });
  world.standIns.control.override({
    service: 'main',
    path: '/domainInfo/guest',
    status: 500,
    body: { code: 20101, message: 'later' },
  });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await outcomeOf(request.main());
  await outcomeOf(velmEndpoints.fetchUserDomainInfo({ token: world.token }));
  const modalProps = () => world.app.store.getState().utils.modal.modalProps;
  expect(modalProps()).toEqual({ body: 'Bad user credentials' });
  // Steps to one millisecond before the end of the delay and then over it; with 800 ms that is 799
  // and 1. The fixed dialog must still be there at the first point and be replaced at the second.
  await jest.advanceTimersByTimeAsync(TYPED_DIALOG_DELAY_MS - 1);
  expect(modalProps()).toEqual({ body: 'Bad user credentials' });
  await jest.advanceTimersByTimeAsync(1);
  expect(modalProps()).toEqual({
    type: 'DOMAIN_NOT_FOUND',
    defaultMessage: 'later',
  });
});

// Needs its three failures in this order: one dialog waiting, one showing, then the sign-out that
// has to remove both. The sign-out comes from the access-control client while the dialogs come
// from the main one, so it must clear dialogs that another policy requested.
test('a sign-out ends on the landing screen without a dialog, neither shown nor waiting', async () => {
  world.standIns.control.override({
    service: 'main',
    path: '/domainInfo/guest',
    status: 500,
    body: { code: 40801, message: 'Domain gone' },
  });
  world.standIns.control.override({
    service: 'main',
    path: PATHS.main,
    status: 400,
    body: { error: 'invalid_grant' },
  });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A typed dialog waits for its 800 ms, a fixed one shows at once; then the world.token is refused.
  await outcomeOf(velmEndpoints.fetchUserDomainInfo({ token: world.token }));
  await outcomeOf(request.main());
  // Makes sure that a dialog is really showing before the sign-out; without this, the empty modal
  // expected at the end would prove nothing.
  expect(world.app.store.getState().utils.modal.modalProps).toEqual({
    body: 'Bad user credentials',
  });
  world.standIns.control.override({
    service: 'accessControl',
    path: PATHS.accessControl,
    status: 401,
    body: { error: 'invalid_token' },
  });
  await outcomeOf(request.accessControl());
  // Lets the time of the waiting typed dialog pass. Had the sign-out merely hidden the visible
  // dialog, the waiting one would open now, over the landing screen.
  await jest.advanceTimersByTimeAsync(1000);
  jest.useRealTimers();
  expect(world.app.store.getState().utils.modal).toEqual({});
  expect(currentSceneKey()).toBe('landingView');
});
