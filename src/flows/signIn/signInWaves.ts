// The sign-in's requests in waves: each leaves as soon as what it needs is known, and the
// flows still take the answers one after the other (services/requestsAhead.ts). Start-up
// sends the version check with the requests of the sign-in it is about to run: a link's
// exchange and terms, or everything a stored sign-in needs. Once a token is in hand, its
// credentials, user, reservation and domain leave together.
import { isNonEmptyText } from '../../lib/shapes';
import { getInitialURL, ownSignInAddress } from '../../platform/linking';
import { getSettings } from '../../platform/settings';
import { getTokenAndDomains } from '../../services/deviceStorage';
import {
  publicLinkRequests,
  quorRequests,
  velmRequests,
  versionRequests,
} from '../../services/endpoints';
import {
  accessControlBaseUrl,
  CUSTOM_URL_BASE_URL,
  isEnvironment,
  VELM_BASE_URL,
} from '../../services/environments';
import { latestAgreementsQuery, TERMS_QUERY } from '../guestData/agreements';
import { versionQuery } from '../guestData/version';

import { hostDomainOrigin } from './hostDomain';
import { DEFAULT_ENVIRONMENT, readSignInLink, type SignInLink } from './signInLink';
import { currentEpoch, isCurrent, isLinkFlowRunning, sessionOf } from './signInSession';

import type { Addressing } from '../../services/clients';
import type { RequestsAhead } from '../../services/requestsAhead';
import type { GetState } from '../../state/store';

const termsRequest = () => velmRequests.latestAgreements(latestAgreementsQuery(TERMS_QUERY));

/**
 * Credentials, user, reservation and domain of a signed-in guest; by default where the
 * clients send now (they carry the sign-in), or to the given addresses.
 */
export function sendSignedInWave(
  ahead: RequestsAhead,
  token: string,
  to: { quor?: Addressing; velm?: Addressing } = {},
): void {
  ahead.send(quorRequests.credentials(token), to.quor);
  ahead.send(quorRequests.user(), to.quor);
  ahead.send(velmRequests.reservation(token), to.velm);
  ahead.send(velmRequests.domainInfo(token), to.velm);
}

/** A link's exchange and the terms of its environment: neither needs a token. */
export function sendLinkWave(ahead: RequestsAhead, link: SignInLink): void {
  const env = link.environment || DEFAULT_ENVIRONMENT;
  if (!isEnvironment(env)) return;
  ahead.send(publicLinkRequests.userInfo(link.userCode), { baseUrl: CUSTOM_URL_BASE_URL[env] });
  ahead.send(termsRequest(), { baseUrl: VELM_BASE_URL[env] });
}

/** A token, a host domain and an environment are stored: start-up restores before any link. */
export async function hasCompleteStoredSignIn(): Promise<boolean> {
  try {
    const { accessToken, domain, environment } = await getTokenAndDomains();
    return isNonEmptyText(accessToken) && isNonEmptyText(domain) && isNonEmptyText(environment);
  } catch {
    return false;
  }
}

/** Everything the stored sign-in asks, when the stored record is one it would use. */
async function sendStoredWave(ahead: RequestsAhead): Promise<void> {
  const stored = await getTokenAndDomains();
  const { accessToken, environment } = stored;
  if (!isNonEmptyText(accessToken) || !isEnvironment(environment)) return;
  const domain = hostDomainOrigin(stored.domain, getSettings().loopbackHostDomains === true);
  if (domain === null) return;
  const velm = { baseUrl: VELM_BASE_URL[environment] };
  sendSignedInWave(ahead, accessToken, {
    quor: { baseUrl: accessControlBaseUrl(domain), token: accessToken },
    velm,
  });
  ahead.send(termsRequest(), velm);
}

/**
 * The sign-in start-up is about to run, chosen as `checkApplicationURL` will choose it: the
 * link taken up last, else the launch link while it is still to be asked for, else the
 * stored one. A wrong guess costs requests nobody claims, never an outcome.
 */
async function nextSignIn(getState: GetState): Promise<SignInLink | 'stored' | null> {
  if (isLinkFlowRunning(getState)) return null;
  const session = sessionOf(getState);
  const link = await linkToCome(getState);
  if (link === null) return 'stored';
  // A stored sign-in is restored before the link, unless the guest already said yes to it.
  const confirmed = session.pendingLink !== null && session.confirmedLink === session.pendingLink;
  if (!confirmed && (await hasCompleteStoredSignIn())) return 'stored';
  return link;
}

async function linkToCome(getState: GetState): Promise<SignInLink | null> {
  const session = sessionOf(getState);
  if (session.pendingLink !== null) return readSignInLink(session.pendingLink, ownSignInAddress());
  if (session.launchLinkAsked) return null;
  let url: string | null = null;
  try {
    url = await getInitialURL();
  } catch {
    url = null;
  }
  return readSignInLink(url, ownSignInAddress());
}

/** Start-up's first wave: the version check and the requests of the sign-in to come. */
export function sendStartupWave(ahead: RequestsAhead, getState: GetState): void {
  const road = async () => {
    ahead.send(versionRequests.minimumVersion(versionQuery()));
    const epoch = currentEpoch(getState);
    const next = await nextSignIn(getState);
    // A link taken up meanwhile runs a sign-in of its own: the guess would ask for nobody.
    if (!isCurrent(getState, epoch)) return;
    if (next === 'stored') await sendStoredWave(ahead);
    else if (next) sendLinkWave(ahead, next);
  };
  // Whatever fails here only leaves requests to be sent at their turn.
  road().catch(() => undefined);
}
