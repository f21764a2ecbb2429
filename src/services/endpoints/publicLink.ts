import { publicLinkClient, type HttpResponse } from '../clients';
import { sendGet, type GetRequest, type RequestsAhead } from '../requestsAhead';

import type { PublicUserInfo } from '../records';

export const publicLinkRequests = {
  userInfo: (code: string): GetRequest => ({
    client: publicLinkClient,
    path: '/ACS/publicUserInfo',
    params: { code },
  }),
};

export const publicLinkEndpoints = {
  /** Exchanges a link's user code for the guest's access token and domain. */
  getPublicUserInfo(code: string, ahead?: RequestsAhead): Promise<HttpResponse<PublicUserInfo>> {
    return sendGet(publicLinkRequests.userInfo(code), ahead);
  },
};
