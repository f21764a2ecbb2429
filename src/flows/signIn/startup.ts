// The flows that choose the first screen: start-up, sign-in from a link and sign-in from
// the stored record. None of them fails; every way out ends on a screen. One link sign-in
// runs at a time: a later link supersedes every sign-in begun before it, and a superseded
// flow stops without signing out, navigating or writing to the store.
import { navigate, type SceneKey } from '../../app/navigation';
import { forgetLaunchURL, getInitialURL, ownSignInAddress } from '../../platform/linking';
import { policyEffectOf } from '../../services/policyHandledError';
import { RequestsAhead } from '../../services/requestsAhead';
import { setIsHandlingURL } from '../../state/actions';
import { areAgreementsUpdated } from '../guestData/agreements';
import { getMinimumAppVersion, UPDATE_REQUIRED_CODE, VersionCodeError } from '../guestData/version';

import { passesConnectivityCheck } from './connectivity';
import { logout } from './logout';
import { loginFromURL, localLogin, SignInError } from './signIn';
import { isSignInLink, readSignInLink, type SignInLink } from './signInLink';
import {
  asRunningFlow,
  currentEpoch,
  dispatchWhileCurrent,
  isCurrent,
  isFlowRunning,
  isLinkFlowRunning,
  sessionOf,
  settleLink,
  signedInGuest,
  SupersededError,
  takeUpLink,
} from './signInSession';
import { hasCompleteStoredSignIn, sendLinkWave, sendStartupWave } from './signInWaves';
import { startSlowConnectionTimer } from './slowConnectionTimer';
import { askAboutLink, takeAnswer } from './stayQuestion';

import type { AppDispatch, AppThunk, GetState } from '../../state/store';

type Flow = AppThunk<Promise<void>>;

/** What a flow may still do: it acts only while no later link has taken over. */
interface FlowScope {
  dispatch: AppDispatch;
  current: () => boolean;
  navigate: (key: SceneKey, params?: object) => void;
}

function scopeOf(dispatch: AppDispatch, getState: GetState, epoch: number): FlowScope {
  const current = () => isCurrent(getState, epoch);
  return {
    dispatch: dispatchWhileCurrent(dispatch, getState, epoch),
    current,
    navigate: (key, params) => {
      if (current()) navigate(key, params);
    },
  };
}

/**
 * Where a sign-in ends after a failure that the failure policy took over. The policy has
 * already acted: after a gateway time-out its no-connection screen stays; after an offline
 * transport the no-connection screen follows. Returns false when the flow's own failure path applies.
 */
function endedByPolicy(scope: FlowScope, failure: unknown): boolean {
  const effect = policyEffectOf(failure);
  if (effect === 'noConnection') return true;
  if (effect === 'offline') {
    scope.navigate('noConnectionView');
    return true;
  }
  return false;
}

/** The agreements step shared by both sign-ins. */
async function continueWithAgreements(scope: FlowScope, ahead: RequestsAhead): Promise<void> {
  let current: boolean;
  try {
    current = await scope.dispatch(areAgreementsUpdated(ahead));
  } catch (failure) {
    if (endedByPolicy(scope, failure)) return;
    if (policyEffectOf(failure) === 'logout') {
      // Signed out meanwhile: the home screen would have nothing to show.
      scope.dispatch(setIsHandlingURL(false));
      scope.navigate('landingView');
      return;
    }
    current = true;
  }
  // A flow a later link took over navigates and dispatches nothing through its scope.
  if (current) {
    scope.navigate('homeView');
    scope.dispatch(setIsHandlingURL(false));
  } else {
    scope.navigate('agreementsTermsAndConditions');
  }
}

async function linkSignIn(
  scope: FlowScope,
  getState: GetState,
  link: string,
  signIn: SignInLink,
  epoch: number,
  ahead: RequestsAhead,
): Promise<void> {
  let stopTimer: (() => void) | undefined;
  try {
    scope.dispatch(setIsHandlingURL(true));
    scope.navigate('splash');
    // Not reachable: the link stays the one a retry uses.
    if (!(await passesConnectivityCheck(scope.dispatch, scope.navigate))) return;
    if (!scope.current()) return;
    stopTimer = startSlowConnectionTimer(scope.dispatch);
    try {
      await scope.dispatch(loginFromURL(signIn.userCode, signIn.environment, epoch, ahead));
    } catch (failure) {
      if (failure instanceof SupersededError || !scope.current()) return;
      if (endedByPolicy(scope, failure)) return;
      settleLink(getState, link);
      scope.dispatch(setIsHandlingURL(false));
      // A code that failed has left the current sign-in alone; a sign-in that failed after
      // the exchange has replaced it and is removed.
      if (!(failure instanceof SignInError && failure.currentKept)) {
        scope.dispatch(logout()).catch(() => undefined);
      }
      // A code the service refused is named on the landing screen.
      const refused = policyEffectOf(failure) === 'linkRefused';
      scope.navigate('landingView', refused ? { notice: 'linkNotRecognised' } : undefined);
      return;
    }
    settleLink(getState, link);
    await continueWithAgreements(scope, ahead);
  } catch {
    // Nothing above should throw; if it does, the guest still gets a screen.
    scope.dispatch(setIsHandlingURL(false));
    scope.navigate('landingView');
  } finally {
    // Through the flow's own dispatch: a superseded flow leaves the slow-connection mark
    // to the flow that took over.
    stopTimer?.();
  }
}

/**
 * Signs in from a link: it becomes the one a re-run of start-up uses until its sign-in has
 * an outcome, it supersedes every sign-in begun before it, and it retires the launch link.
 */
const signInFromLink =
  (link: string, signIn: SignInLink, ahead = new RequestsAhead()): Flow =>
  async (dispatch, getState) => {
    sendLinkWave(ahead, signIn);
    const epoch = takeUpLink(getState, link);
    forgetLaunchURL();
    const scope = scopeOf(dispatch, getState, epoch);
    await asRunningFlow(
      getState,
      epoch,
      () => linkSignIn(scope, getState, link, signIn, epoch, ahead),
      'link',
    );
  };

/**
 * A link that is the app's own sign-in link; any other text changes nothing. While a guest
 * is signed in and no start-up flow is choosing a screen, another code is only asked about
 * (the guest's own code changes nothing); otherwise the link signs in at once.
 */
export const handleIncomingURL =
  (link: string, ahead?: RequestsAhead): Flow =>
  async (dispatch, getState) => {
    const signIn = readSignInLink(link, ownSignInAddress());
    if (!signIn) return;
    if (signedInGuest(getState) && !isFlowRunning(getState)) {
      await dispatch(askAboutLink(link, signIn));
      return;
    }
    await dispatch(signInFromLink(link, signIn, ahead));
  };

/** The guest's answer to the question about another link: switch to its stay, or keep. */
export const answerStayQuestion =
  (switchStay: boolean): Flow =>
  async (dispatch, getState) => {
    const question = dispatch(takeAnswer(switchStay));
    if (!question) return;
    const signIn = readSignInLink(question.link, ownSignInAddress());
    if (!signIn) return;
    sessionOf(getState).confirmedLink = question.link;
    await dispatch(signInFromLink(question.link, signIn, question.ahead));
  };

/**
 * A link met at start-up while a sign-in is stored: that sign-in is restored first, and the
 * link then counts as one arriving for the guest signed in. When the restore signs nobody
 * in, the link signs in as it would have.
 */
const restoreThenLink =
  (link: string, signIn: SignInLink, ahead?: RequestsAhead): Flow =>
  async (dispatch, getState) => {
    const epoch = currentEpoch(getState);
    await dispatch(handleLocalLogin(ahead));
    // A link taken up meanwhile is the later one.
    if (!isCurrent(getState, epoch)) return;
    if (signedInGuest(getState)) await dispatch(askAboutLink(link, signIn));
    else await dispatch(signInFromLink(link, signIn));
  };

/** A link start-up is to sign in from, unless a sign-in is stored and the guest must say yes. */
async function linkAtStart(
  dispatch: AppDispatch,
  getState: GetState,
  link: string,
  ahead: RequestsAhead | undefined,
): Promise<void> {
  const signIn = readSignInLink(link, ownSignInAddress());
  if (!signIn) return;
  const session = sessionOf(getState);
  const epoch = currentEpoch(getState);
  const confirmed = session.confirmedLink === link;
  const stored = !confirmed && (await hasCompleteStoredSignIn());
  // A link that arrived while storage answered is the later one.
  if (!isCurrent(getState, epoch)) return;
  if (!stored) {
    await dispatch(signInFromLink(link, signIn, ahead));
    return;
  }
  forgetLaunchURL();
  // Not awaited, as the stored sign-in of start-up never is.
  dispatch(restoreThenLink(link, signIn, ahead)).catch(() => undefined);
}

async function storedSignIn(scope: FlowScope, ahead: RequestsAhead): Promise<void> {
  let stopTimer: (() => void) | undefined;
  try {
    if (!(await passesConnectivityCheck(scope.dispatch, scope.navigate))) return;
    if (!scope.current()) return;
    stopTimer = startSlowConnectionTimer(scope.dispatch);
    try {
      await scope.dispatch(localLogin(ahead));
    } catch (failure) {
      if (failure instanceof SupersededError) return;
      // The stored sign-in stays for the next start.
      if (!endedByPolicy(scope, failure)) scope.navigate('landingView');
      return;
    }
    await continueWithAgreements(scope, ahead);
  } catch {
    scope.navigate('landingView');
  } finally {
    stopTimer?.();
  }
}

export const handleLocalLogin =
  (ahead?: RequestsAhead): Flow =>
  async (dispatch, getState) => {
    const epoch = currentEpoch(getState);
    const scope = scopeOf(dispatch, getState, epoch);
    await asRunningFlow(getState, epoch, () => storedSignIn(scope, ahead ?? new RequestsAhead()));
  };

/**
 * The sign-in step of start-up. While a link flow runs, it chooses the screen. Otherwise
 * the link taken up last is used until its sign-in has an outcome; then the launch link,
 * asked for once per store and only while no link has been taken up; else the stored
 * sign-in (not awaited). A link flow that a later link took over chooses no screen, so it
 * holds nothing up.
 */
export const checkApplicationURL =
  (ahead?: RequestsAhead): Flow =>
  (dispatch, getState) =>
    chooseSignIn(dispatch, getState, ahead);

async function chooseSignIn(
  dispatch: AppDispatch,
  getState: GetState,
  ahead: RequestsAhead | undefined,
): Promise<void> {
  const session = sessionOf(getState);
  if (isLinkFlowRunning(getState)) return;
  if (session.pendingLink !== null) {
    await linkAtStart(dispatch, getState, session.pendingLink, ahead);
    return;
  }
  if (!session.launchLinkAsked) {
    session.launchLinkAsked = true;
    const epoch = currentEpoch(getState);
    let link: string | null = null;
    try {
      link = await getInitialURL();
    } catch {
      link = null;
    }
    // A link that arrived while the platform answered is the later one.
    if (!isCurrent(getState, epoch)) return;
    if (isSignInLink(link, ownSignInAddress())) {
      await linkAtStart(dispatch, getState, link, ahead);
      return;
    }
  }
  dispatch(handleLocalLogin(ahead)).catch(() => undefined);
}

export const applicationStartup = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const epoch = currentEpoch(getState);
  const scope = scopeOf(dispatch, getState, epoch);
  // Everything that needs only what the app holds leaves with the connectivity check.
  const ahead = new RequestsAhead();
  sendStartupWave(ahead, getState);
  await asRunningFlow(getState, epoch, async () => {
    try {
      if (!(await passesConnectivityCheck(scope.dispatch, scope.navigate))) return;
      try {
        await dispatch(getMinimumAppVersion(ahead));
      } catch (failure) {
        if (failure instanceof VersionCodeError && failure.code === UPDATE_REQUIRED_CODE) {
          scope.navigate('newVersionView');
          return;
        }
        // Any other failure of the version check does not hold the guest back.
      }
      // A link taken up meanwhile chooses the screen.
      if (!scope.current()) return;
      await dispatch(checkApplicationURL(ahead));
    } catch {
      scope.navigate('landingView');
    }
  });
};
