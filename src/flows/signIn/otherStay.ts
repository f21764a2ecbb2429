// The stay another link leads to, read while a guest is signed in: the code is exchanged and
// the stay's reservation, host and locks are looked at with the new token, each request sent
// to its own address. The clients, the storage and the store stay the signed-in guest's, and
// no failure policy sees these answers; they wait in `ahead` for the sign-in that follows
// if the guest switches.
import { isNonEmptyText, isRecord } from '../../lib/shapes';
import { getSettings } from '../../platform/settings';
import { publicLinkRequests, quorRequests, velmRequests } from '../../services/endpoints';
import {
  accessControlBaseUrl,
  CUSTOM_URL_BASE_URL,
  isEnvironment,
  VELM_BASE_URL,
  type Environment,
} from '../../services/environments';
import { isCodeRefused, readFailure } from '../failures/serviceFailure';
import { roomName } from '../guestData/reservation';

import { allowedLocksOf } from './allowedLocks';
import { isKnownOffline } from './connectivity';
import { hostDomainOrigin } from './hostDomain';
import { DEFAULT_ENVIRONMENT, type SignInLink } from './signInLink';

import type { RequestsAhead } from '../../services/requestsAhead';
import type { AppDispatch } from '../../state/store';
import type { StayQuestion } from '../../state/types';

/** Why a link's stay could not be read: the service refused its code, or not now. */
export type StayFailure = 'refused' | 'notNow';

export type OtherStay = { stay: StayQuestion } | { failure: StayFailure };

/** The body of an answer; nothing for a request that failed. */
const bodyOf = (answer: Promise<{ data?: unknown }>): Promise<unknown> =>
  answer.then(
    ({ data }) => data,
    () => undefined,
  );

const textOf = (value: unknown) => (isNonEmptyText(value) ? value : '');

/** The exchange's token and host domain, or why there are none. */
async function exchange(
  link: SignInLink,
  env: Environment,
  ahead: RequestsAhead,
): Promise<{ token: string; domain: string } | { failure: StayFailure }> {
  let body: unknown;
  try {
    const answer = await ahead.look(publicLinkRequests.userInfo(link.userCode), {
      baseUrl: CUSTOM_URL_BASE_URL[env],
    });
    body = answer.data;
  } catch (failure) {
    return { failure: isCodeRefused(readFailure(failure)) ? 'refused' : 'notNow' };
  }
  const token = isRecord(body) ? body.token : undefined;
  const domain = isRecord(body)
    ? hostDomainOrigin(body.domain, getSettings().loopbackHostDomains === true)
    : null;
  if (!isNonEmptyText(token) || domain === null) return { failure: 'refused' };
  return { token, domain };
}

/**
 * What names the link's stay (place and check-in, with the zone of its first lock), or why
 * it cannot be named. A stay without a place the guest could recognise is not offered.
 */
export async function readOtherStay(
  dispatch: AppDispatch,
  link: SignInLink,
  ahead: RequestsAhead,
): Promise<OtherStay> {
  const env = link.environment || DEFAULT_ENVIRONMENT;
  if (!isEnvironment(env)) return { failure: 'refused' };
  if (await isKnownOffline(dispatch)) return { failure: 'notNow' };
  const exchanged = await exchange(link, env, ahead);
  if ('failure' in exchanged) return exchanged;
  const { token, domain } = exchanged;
  // Addressed as the clients will be once this sign-in is configured, so it can claim them.
  const velm = { baseUrl: VELM_BASE_URL[env] };
  const [reservation, domainInfo, credentials] = await Promise.all([
    bodyOf(ahead.look(velmRequests.reservation(token), velm)),
    bodyOf(ahead.look(velmRequests.domainInfo(token), velm)),
    bodyOf(
      ahead.look(quorRequests.credentials(token), {
        baseUrl: accessControlBaseUrl(domain),
        token,
      }),
    ),
  ]);
  const room = isRecord(reservation) ? textOf(roomName(reservation)) : '';
  const property = isRecord(domainInfo) ? textOf(domainInfo.propertyName) : '';
  const place = [property, room].filter(Boolean).join(', ');
  if (place === '') return { failure: 'notNow' };
  const locks = isRecord(credentials) && Array.isArray(credentials.data) ? credentials.data : [];
  const timeZone = allowedLocksOf(locks)[0]?.timeZone;
  return {
    stay: {
      place,
      ...(isRecord(reservation) && reservation.fromDate != null
        ? { fromDate: reservation.fromDate }
        : {}),
      ...(typeof timeZone === 'string' ? { timeZone } : {}),
    },
  };
}
