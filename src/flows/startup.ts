// The flows that choose the first screen: start-up, sign-in from a link and sign-in from
// the stored record. None of them fails; every way out ends on a screen.
import { navigate } from '../app/navigation';
import { getInitialURL } from '../platform/linking';
import { setIsHandlingURL } from '../state/actions';

import { areAgreementsUpdated } from './agreements';
import { passesConnectivityCheck } from './connectivity';
import { logout } from './logout';
import { policyEffectOf } from './policyHandledError';
import { loginFromURL, localLogin } from './signIn';
import { isSignInLink, readSignInLink } from './signInLink';
import { startSlowConnectionTimer } from './slowConnectionTimer';
import { getMinimumAppVersion, UPDATE_REQUIRED_CODE, VersionCodeError } from './version';

import type { AppDispatch, AppThunk } from '../state/store';

/**
 * Where a sign-in ends after a failure that the failure policy took over. The policy has
 * already acted: after a gateway time-out its no-connection screen stays; after an offline
 * transport the no-connection screen follows. Returns false when the flow's own failure path applies.
 */
function endedByPolicy(failure: unknown): boolean {
  const effect = policyEffectOf(failure);
  if (effect === 'noConnection') return true;
  if (effect === 'offline') {
    navigate('noConnectionView');
    return true;
  }
  return false;
}

/** The agreements step shared by both sign-ins. */
async function continueWithAgreements(dispatch: AppDispatch): Promise<void> {
  let current: boolean;
  try {
    current = await dispatch(areAgreementsUpdated());
  } catch (failure) {
    if (endedByPolicy(failure)) return;
    if (policyEffectOf(failure) === 'logout') {
      // Signed out meanwhile: the home screen would have nothing to show.
      dispatch(setIsHandlingURL(false));
      navigate('landingView');
      return;
    }
    current = true;
  }
  if (current) {
    navigate('homeView');
    dispatch(setIsHandlingURL(false));
  } else {
    navigate('agreementsTermsAndConditions');
  }
}

export const handleIncomingURL =
  (link: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!isSignInLink(link)) return;
    let stopTimer: (() => void) | undefined;
    try {
      dispatch(setIsHandlingURL(true));
      navigate('splash');
      const { userCode, environment } = readSignInLink(link);
      if (!(await passesConnectivityCheck(dispatch))) return;
      stopTimer = startSlowConnectionTimer(dispatch);
      try {
        await dispatch(loginFromURL(userCode, environment));
      } catch (failure) {
        if (endedByPolicy(failure)) return;
        dispatch(setIsHandlingURL(false));
        dispatch(logout()).catch(() => undefined);
        navigate('landingView');
        return;
      }
      await continueWithAgreements(dispatch);
    } catch {
      // Nothing above should throw; if it does, the guest still gets a screen.
      dispatch(setIsHandlingURL(false));
      navigate('landingView');
    } finally {
      stopTimer?.();
    }
  };

export const handleLocalLogin = (): AppThunk<Promise<void>> => async (dispatch) => {
  let stopTimer: (() => void) | undefined;
  try {
    if (!(await passesConnectivityCheck(dispatch))) return;
    stopTimer = startSlowConnectionTimer(dispatch);
    try {
      await dispatch(localLogin());
    } catch (failure) {
      // The stored sign-in stays for the next start.
      if (!endedByPolicy(failure)) navigate('landingView');
      return;
    }
    await continueWithAgreements(dispatch);
  } catch {
    navigate('landingView');
  } finally {
    stopTimer?.();
  }
};

/**
 * Signs in from the launch link when there is a sign-in link, else from the stored record
 * (not awaited). A launch link without "login" counts as no link.
 */
export const checkApplicationURL = (): AppThunk<Promise<void>> => async (dispatch) => {
  let link: string | null = null;
  try {
    link = await getInitialURL();
  } catch {
    link = null;
  }
  if (isSignInLink(link)) {
    try {
      await dispatch(handleIncomingURL(link));
      return;
    } catch {
      // falls back to the stored sign-in
    }
  }
  dispatch(handleLocalLogin()).catch(() => undefined);
};

export const applicationStartup = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    if (!(await passesConnectivityCheck(dispatch))) return;
    try {
      await dispatch(getMinimumAppVersion());
    } catch (failure) {
      if (failure instanceof VersionCodeError && failure.code === UPDATE_REQUIRED_CODE) {
        navigate('newVersionView');
        return;
      }
      // Any other failure of the version check does not hold the guest back.
    }
    await dispatch(checkApplicationURL());
  } catch {
    navigate('landingView');
  }
};
