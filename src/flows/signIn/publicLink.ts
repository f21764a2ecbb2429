import { isNonEmptyText, isRecord } from '../../lib/shapes';
import { publicLinkEndpoints } from '../../services/endpoints';

import type { PublicUserInfo } from '../../services/records';
import type { RequestsAhead } from '../../services/requestsAhead';
import type { AppThunk } from '../../state/store';

/**
 * The link's user code for the guest's token and domain. Every failed exchange reaches this
 * point as an answer without body, which fails here.
 */
export const getPublicUserInfo =
  (userCode: string | undefined, ahead?: RequestsAhead): AppThunk<Promise<PublicUserInfo>> =>
  async () => {
    if (!isNonEmptyText(userCode)) throw new Error('No user code to exchange');
    const response = await publicLinkEndpoints.getPublicUserInfo(userCode, ahead);
    const body: unknown = response?.data;
    if (!isRecord(body)) throw new Error('The public-link service gave no user information');
    return body;
  };
