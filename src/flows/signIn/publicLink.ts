import { isRecord } from '../../lib/shapes';
import { publicLinkEndpoints } from '../../services/endpoints';

import type { PublicUserInfo } from '../../services/records';
import type { RequestsAhead } from '../../services/requestsAhead';
import type { AppThunk } from '../../state/store';

/**
 * The link's user code (never blank, as the link reader gives it) for the guest's token and
 * domain. Every failed exchange reaches this point as an answer without body, which fails here.
 */
export const getPublicUserInfo =
  (userCode: string, ahead?: RequestsAhead): AppThunk<Promise<PublicUserInfo>> =>
  async () => {
    const response = await publicLinkEndpoints.getPublicUserInfo(userCode, ahead);
    const body: unknown = response?.data;
    if (!isRecord(body)) throw new Error('The public-link service gave no user information');
    return body;
  };
