// The two sign-ins: from a link (exchanging its user code) and from the record kept in
// device storage. Both load the locks, the user, the reservation and the domain.
import { isNonEmptyText } from '../../lib/shapes';
import {
  init as initEventLogger,
  logEnvironmentFor,
  LOG_REMOTE_TYPE,
} from '../../logging/eventLogger';
import { getDeviceId } from '../../platform/deviceId';
import { getSettings } from '../../platform/settings';
import { configureClients, setPublicLinkEnvironment } from '../../services/clients';
import {
  getReservationCode,
  getTokenAndDomains,
  setAccessToken,
  setApplicationDomain,
  setApplicationEnvironment,
  setReservationCode,
} from '../../services/deviceStorage';
import { policyEffectOf } from '../../services/policyHandledError';
import { RequestsAhead } from '../../services/requestsAhead';
import { saveUserUUID } from '../../state/actions';
import { fetchAllUserSecondaryInfo } from '../guestData/user';

import { fetchUserCredentials } from './credentials';
import { hostDomainOrigin } from './hostDomain';
import { logout } from './logout';
import { getPublicUserInfo } from './publicLink';
import { sendErrorEvent, sendInfoEvent } from './remoteEvents';
import { DEFAULT_ENVIRONMENT } from './signInLink';
import {
  assertCurrent,
  currentEpoch,
  dispatchWhileCurrent,
  isCurrent,
  markSignedIn,
  SupersededError,
} from './signInSession';
import { sendSignedInWave } from './signInWaves';

import type { CredentialsPage } from '../../services/records';
import type { AppDispatch, AppThunk, GetState } from '../../state/store';

type SignIn = AppThunk<Promise<CredentialsPage>>;

export { DEFAULT_ENVIRONMENT };
export const USER_CODE_NOT_FOUND = 'userCode not found';

/** A failed sign-in; `cause` is what made it fail. */
export class SignInError extends Error {
  /** it failed before the current sign-in was dropped, which therefore stays */
  readonly currentKept: boolean;

  constructor(message: string, options: { cause?: unknown; currentKept?: boolean } = {}) {
    super(message, { cause: options.cause });
    this.name = 'SignInError';
    this.currentKept = options.currentKept ?? false;
  }
}

/** The log environment of an app environment; an unknown one has none, and `init` then fails. */
const logEnvironmentOf = (environment: string) => logEnvironmentFor(environment) ?? '';

/** The last 4 characters of the device identifier (all of it when shorter). */
async function saveDeviceCode(dispatch: AppDispatch): Promise<void> {
  const id = String(await getDeviceId());
  dispatch(saveUserUUID(id.slice(-4)));
}

/** Secondary information never fails a sign-in, unless the failure policy took over. */
async function loadSecondaryInfo(
  dispatch: AppDispatch,
  token: string,
  ahead: RequestsAhead,
): Promise<void> {
  const result = await dispatch(fetchAllUserSecondaryInfo(token, ahead));
  if (policyEffectOf(result)) throw result;
}

function storeSignIn(token: string, domain: string, environment: string, userCode: string): void {
  // Issued in this order without waiting: the storage queue applies them before any later read.
  setAccessToken(token).catch(() => undefined);
  setApplicationDomain(domain).catch(() => undefined);
  setApplicationEnvironment(environment).catch(() => undefined);
  setReservationCode(userCode).catch(() => undefined);
}

/**
 * Exchanges the code, and only then drops the current sign-in for the new one: a code that
 * fails leaves the guest who is signed in signed in. `epoch` is the link's place in the
 * order of links taken up; once a later link took over, this sign-in stops (SupersededError)
 * and nothing more of it reaches the store, the storage or the clients.
 */
export const loginFromURL =
  (
    userCode: string,
    environment?: string | null,
    epoch?: number,
    ahead = new RequestsAhead(),
  ): AppThunk<Promise<CredentialsPage>> =>
  async (dispatch, getState) => {
    const start = Date.now();
    const elapsed = () => Date.now() - start;
    const mine = epoch ?? currentEpoch(getState);
    const guarded = dispatchWhileCurrent(dispatch, getState, mine);
    let currentKept = true;
    try {
      const env = environment || DEFAULT_ENVIRONMENT;
      setPublicLinkEnvironment(env);
      const info = await guarded(getPublicUserInfo(userCode, ahead));
      const { token } = info;
      const domain = hostDomainOrigin(info.domain, getSettings().loopbackHostDomains === true);
      if (!isNonEmptyText(token) || domain === null) {
        throw new SignInError('The public-link answer lacks a token or a usable domain');
      }
      assertCurrent(getState, mine);
      currentKept = false;
      await guarded(logout());
      assertCurrent(getState, mine);
      storeSignIn(token, domain, env, userCode);
      configureClients(token, domain, env);
      initEventLogger(logEnvironmentOf(env));
      sendSignedInWave(ahead, token);
      const credentials = await guarded(fetchUserCredentials(token, ahead));
      assertCurrent(getState, mine);
      await saveDeviceCode(guarded);
      await loadSecondaryInfo(guarded, token, ahead);
      assertCurrent(getState, mine);
      markSignedIn(getState, userCode);
      sendInfoEvent({
        userCode,
        type: LOG_REMOTE_TYPE.USER_LOGIN_URL_SUCCESS,
        executionTime: elapsed(),
      });
      return credentials;
    } catch (cause) {
      if (cause instanceof SupersededError) throw cause;
      sendErrorEvent({
        userCode,
        type: LOG_REMOTE_TYPE.USER_LOGIN_URL_ERROR,
        executionTime: elapsed(),
      });
      throw new SignInError('Sign-in from the link failed', { cause, currentKept });
    }
  };

async function storedUserCode(): Promise<{ read: true; code: string | null } | { read: false }> {
  try {
    return { read: true, code: await getReservationCode() };
  } catch {
    return { read: false };
  }
}

/**
 * Restores the stored sign-in. A link taken up meanwhile supersedes it (SupersededError):
 * what it loads then never reaches the store.
 */
export const localLogin =
  (ahead?: RequestsAhead): SignIn =>
  (dispatch, getState) =>
    restoreSignIn(dispatch, getState, ahead ?? new RequestsAhead());

async function restoreSignIn(
  dispatch: AppDispatch,
  getState: GetState,
  ahead: RequestsAhead,
): Promise<CredentialsPage> {
  const start = Date.now();
  const mine = currentEpoch(getState);
  const guarded = dispatchWhileCurrent(dispatch, getState, mine);
  let credentials: CredentialsPage;
  try {
    const stored = await getTokenAndDomains();
    assertCurrent(getState, mine);
    const { accessToken, environment } = stored;
    if (
      !isNonEmptyText(accessToken) ||
      !isNonEmptyText(stored.domain) ||
      !isNonEmptyText(environment)
    ) {
      throw new SignInError('No complete sign-in is stored');
    }
    // Storage can be changed behind the app's back: the domain gets the token only when it
    // passes the same check as the public-link answer did.
    const domain = hostDomainOrigin(stored.domain, getSettings().loopbackHostDomains === true);
    if (domain === null) throw new SignInError('The stored host domain is not a usable origin');
    initEventLogger(logEnvironmentOf(environment));
    configureClients(accessToken, domain, environment);
    sendSignedInWave(ahead, accessToken);
    credentials = await guarded(fetchUserCredentials(accessToken, ahead));
    assertCurrent(getState, mine);
    await saveDeviceCode(guarded);
    await loadSecondaryInfo(guarded, accessToken, ahead);
    assertCurrent(getState, mine);
  } catch (cause) {
    if (cause instanceof SupersededError) throw cause;
    const executionTime = Date.now() - start;
    const stored = await storedUserCode();
    sendErrorEvent({
      userCode: stored.read ? stored.code : USER_CODE_NOT_FOUND,
      error: cause,
      eventType: LOG_REMOTE_TYPE.USER_LOCAL_LOGIN_ERROR,
      executionTime,
    });
    throw new SignInError('Sign-in from the stored record failed', { cause });
  }
  const executionTime = Date.now() - start;
  const stored = await storedUserCode();
  if (isCurrent(getState, mine)) markSignedIn(getState, stored.read ? stored.code : null);
  if (stored.read) {
    sendInfoEvent({
      userCode: stored.code,
      eventType: LOG_REMOTE_TYPE.USER_LOCAL_LOGIN_SUCCESS,
      executionTime,
    });
  } else {
    sendErrorEvent({
      userCode: USER_CODE_NOT_FOUND,
      eventType: LOG_REMOTE_TYPE.USER_LOCAL_LOGIN_ERROR,
      executionTime,
    });
  }
  return credentials;
}
