import { publicLinkClient } from '../clients';

import type { PublicUserInfo } from '../records';
import type { AxiosResponse } from 'axios';

export const publicLinkEndpoints = {
  /** Exchanges a link's user code for the guest's access token and domain. */
  getPublicUserInfo(code: string): Promise<AxiosResponse<PublicUserInfo>> {
    return publicLinkClient.http.get('/ACS/publicUserInfo', { params: { code } });
  },
};
