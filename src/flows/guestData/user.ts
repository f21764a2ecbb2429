// The guest's secondary information: user record, reservation and host domain. Each
// fetch reports its failure as a result, so the sequence always runs to its end.
import { isRecord } from '../../lib/shapes';
import { quorEndpoints } from '../../services/endpoints';
import { policyEffectOf } from '../../services/policyHandledError';
import { saveUserData } from '../../state/actions';

import { fetchUserDomainInfo } from './domainInfo';
import { fetchReservations } from './reservation';

import type { RequestsAhead } from '../../services/requestsAhead';
import type { AppThunk } from '../../state/store';
import type { GuestUser } from '../../state/types';

/** Completes with the stored user record, with nothing when the answer has none, or with the failure. */
export const fetchUser =
  (ahead?: RequestsAhead): AppThunk<Promise<GuestUser | undefined | unknown>> =>
  async (dispatch) => {
    try {
      const response = await quorEndpoints.fetchUser(ahead);
      const body: unknown = response?.data;
      if (!isRecord(body)) return undefined;
      dispatch(saveUserData(body));
      return body;
    } catch (failure) {
      return failure;
    }
  };

/**
 * User, then reservation, then domain, one after the other. Completes with nothing, or with
 * the failure of a request that the failure policy took over (sign-out, no connection):
 * the rest is then skipped, since the sign-in cannot go on.
 */
export const fetchAllUserSecondaryInfo =
  (token: string | null | undefined, ahead?: RequestsAhead): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    if (!token) return undefined;
    const steps = [
      () => dispatch(fetchUser(ahead)),
      () => dispatch(fetchReservations(token, ahead)),
      () => dispatch(fetchUserDomainInfo(token, ahead)),
    ];
    try {
      for (const step of steps) {
        const result = await step();
        if (policyEffectOf(result)) return result;
      }
    } catch (failure) {
      return failure;
    }
    return undefined;
  };
