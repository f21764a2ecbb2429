// The response policies of the main, access-control and public-link clients: each failed
// request is checked against its client's conditions in order, first match wins, before the
// caller sees it. A request that left before a later sign-in link was taken up belongs to a
// superseded sign-in: its failure is not acted on.
import { navigate } from '../../app/navigation';
import { t } from '../../i18n/catalogue';
import { NO_ANSWER } from '../../lib/http';
import { buildErrorLogText, logRemotely } from '../../logging/eventLogger';
import { fetchNetState } from '../../platform/netInfo';
import {
  publicLinkClient,
  quorClient,
  requestMarkOf,
  velmClient,
  type ResponsePolicy,
  type ServiceClient,
} from '../../services/clients';
import { OPENING_REQUEST } from '../../services/endpoints/quor';
import { noteDialogFor } from '../../services/policyDialog';
import { PolicyHandledError } from '../../services/policyHandledError';
import { hideModal, resetReservations, setSpinnerVisibile, showModal } from '../../state/actions';
import { logout } from '../signIn/logout';
import { epochNow, SupersededError } from '../signIn/signInSession';

import { isCodeRefused, isTimeOut, readFailure, type FailureFacts } from './serviceFailure';
import { dropPendingTypedDialogs, requestTypedDialog } from './typedDialog';

import type { AppDispatch } from '../../state/store';

export const GATEWAY_TIME_OUT_MESSAGE = 'Endpoint request timed out';

/** What the caller's pending request becomes: `undefined` is a completion without answer. */
type Outcome = Promise<undefined>;

const completeWithoutAnswer = (): Outcome => Promise.resolve(undefined);
const fail = (failure: unknown): Outcome => Promise.reject(failure);

function describeToLog(failure: unknown): void {
  try {
    logRemotely(buildErrorLogText(failure));
  } catch {
    // The description is best effort; the policy still applies.
  }
}

/**
 * The guest's sign-in is no longer valid: forgotten, and the landing screen asks for a new
 * link. No error dialog goes with it, neither a shown one nor one still waiting.
 */
function signOut(dispatch: AppDispatch): Outcome {
  dropPendingTypedDialogs();
  dispatch(hideModal());
  // Not waited for: a failing sign-out is not observed.
  dispatch(logout()).catch(() => undefined);
  navigate('landingView');
  return fail(new PolicyHandledError('logout'));
}

function errorDialog(dispatch: AppDispatch, failure: unknown, body: string): void {
  noteDialogFor(failure);
  dispatch(showModal({ modalType: 'ERROR_MODAL', modalProps: { body } }));
}

function typedDialog(dispatch: AppDispatch, failure: unknown, facts: FailureFacts): void {
  if (requestTypedDialog(dispatch, facts)) noteDialogFor(failure);
}

const isNoAnswer = (f: FailureFacts) => !f.answered && f.code === NO_ANSWER;

/** The device itself says, when asked now, that it has no network. */
async function deviceOffline(): Promise<boolean> {
  try {
    return (await fetchNetState()).isInternetReachable === false;
  } catch {
    return false;
  }
}

const isInvalidToken = (f: FailureFacts) => f.status === 401 && f.bodyError === 'invalid_token';
const isInvalidGrant = (f: FailureFacts) => f.status === 400 && f.bodyError === 'invalid_grant';
const isGatewayTimeOut = (f: FailureFacts) =>
  f.status === 504 && f.bodyMessage === GATEWAY_TIME_OUT_MESSAGE;

export function mainServicePolicy(dispatch: AppDispatch) {
  return (failure: unknown): Outcome => {
    describeToLog(failure);
    const f = readFailure(failure);
    if (isInvalidToken(f)) return signOut(dispatch);
    if (isInvalidGrant(f)) {
      errorDialog(dispatch, failure, t('badCredentials'));
      return fail(failure);
    }
    if (isNoAnswer(f) || isTimeOut(f)) {
      errorDialog(dispatch, failure, t('connectionError'));
      return fail(failure);
    }
    if (f.bodyMessage === 'No message available') return completeWithoutAnswer();
    if (f.bodyMessage === 'Reservation not found') {
      dispatch(resetReservations());
      return completeWithoutAnswer();
    }
    const outcome = fail(failure);
    typedDialog(dispatch, failure, f);
    return outcome;
  };
}

export function accessControlPolicy(dispatch: AppDispatch) {
  const offline = (): Outcome => {
    dispatch(setSpinnerVisibile(false));
    return fail(new PolicyHandledError('offline'));
  };
  const judge = (failure: unknown, f: FailureFacts): Outcome => {
    if (isInvalidToken(f)) return signOut(dispatch);
    if (isGatewayTimeOut(f)) {
      navigate('noConnectionView');
      return fail(new PolicyHandledError('noConnection'));
    }
    if (isInvalidGrant(f)) {
      errorDialog(dispatch, failure, t('badCredentials'));
      return fail(failure);
    }
    const outcome = fail(failure);
    typedDialog(dispatch, failure, f);
    return outcome;
  };
  return (failure: unknown): Outcome => {
    describeToLog(failure);
    const f = readFailure(failure);
    // At the door, an authorisation that got no answer is told as no connection, with a
    // retry, by the opening itself; an error dialog would have nothing to say.
    if (!f.answered && f.tag === OPENING_REQUEST) return offline();
    // No answer from a device that says it has no network: the flows tell it as no connection.
    if (isNoAnswer(f)) return deviceOffline().then((off) => (off ? offline() : judge(failure, f)));
    return judge(failure, f);
  };
}

export function publicLinkPolicy(_dispatch: AppDispatch) {
  return (failure: unknown): Outcome => {
    describeToLog(failure);
    const f = readFailure(failure);
    if (isGatewayTimeOut(f)) {
      navigate('noConnectionView');
      return completeWithoutAnswer();
    }
    // A link exchange that got no answer in time is a connection problem: the guest stays
    // on the no-connection screen, whose retry signs in from the link again.
    if (!f.answered && isTimeOut(f)) {
      navigate('noConnectionView');
      return fail(new PolicyHandledError('noConnection'));
    }
    // The sign-in fails as with no answer, and the landing screen can say why.
    if (isCodeRefused(f)) return fail(new PolicyHandledError('linkRefused'));
    return completeWithoutAnswer();
  };
}

/**
 * Marks the requests of `client` with the sign-in epoch they leave in, and lets `policy`
 * act only on failures of requests of the current one: a superseded sign-in's late answer
 * neither signs out nor navigates the guest who took over.
 */
function forCurrentSignIn(
  client: ServiceClient,
  dispatch: AppDispatch,
  policy: ResponsePolicy,
): { client: ServiceClient; id: number } {
  client.markRequests(() => dispatch(epochNow()));
  const id = client.addResponsePolicy((failure) => {
    const sentIn = requestMarkOf(failure);
    if (sentIn !== undefined && sentIn !== dispatch(epochNow())) {
      describeToLog(failure);
      return Promise.reject(new SupersededError(failure));
    }
    return policy(failure);
  });
  return { client, id };
}

let installed: { client: ServiceClient; id: number }[] = [];

/**
 * Installs the three policies for this store's dispatch. Installing again replaces the
 * earlier policies; the returned function removes them.
 */
export function installFailurePolicies(dispatch: AppDispatch): () => void {
  for (const { client, id } of installed) client.removeResponsePolicy(id);
  const mine = [
    forCurrentSignIn(velmClient, dispatch, mainServicePolicy(dispatch)),
    forCurrentSignIn(quorClient, dispatch, accessControlPolicy(dispatch)),
    forCurrentSignIn(publicLinkClient, dispatch, publicLinkPolicy(dispatch)),
  ];
  installed = mine;
  return () => {
    // Marks stop only while these policies are the installed ones.
    const stillMine = installed === mine;
    for (const { client, id } of mine) {
      client.removeResponsePolicy(id);
      if (stillMine) client.markRequests(undefined);
    }
    installed = installed.filter((entry) => !mine.includes(entry));
  };
}
