import { isMissingBody, isRecord } from '../../lib/shapes';
import { velmEndpoints } from '../../services/endpoints';
import { saveDomainData } from '../../state/actions';

import type { RequestsAhead } from '../../services/requestsAhead';
import type { AppThunk } from '../../state/store';
import type { DomainInfo } from '../../state/types';

/** Completes with the stored host domain record, with null for an answer without body, or with the failure. */
export const fetchUserDomainInfo =
  (token: string, ahead?: RequestsAhead): AppThunk<Promise<DomainInfo | null | unknown>> =>
  async (dispatch) => {
    try {
      const response = await velmEndpoints.fetchUserDomainInfo({ token }, ahead);
      if (response === undefined) return undefined; // completed without answer by the failure policy
      const body: unknown = response.data;
      if (isMissingBody(body)) return null;
      if (!isRecord(body)) throw new Error('The domain information is not a record');
      dispatch(saveDomainData(body));
      return body;
    } catch (failure) {
      return failure;
    }
  };
