import { quorClient } from '../clients';

import type { CredentialsPage, GuestUser, OpeningAuthorisation } from '../records';
import type { AxiosResponse } from 'axios';

export const CREDENTIALS_PAGE_SIZE = 10;
/** The opening authorisation a guest waits for at the door. */
export const OPENING_PATH = '/ACS/open';

export const quorEndpoints = {
  fetchUserCredentials(query: {
    token: string;
    pageSize?: number;
  }): Promise<AxiosResponse<CredentialsPage>> {
    const { token, pageSize = CREDENTIALS_PAGE_SIZE } = query;
    return quorClient.http.get('/credentials', { params: { token, pageSize } });
  },

  fetchUser(): Promise<AxiosResponse<GuestUser>> {
    return quorClient.http.get('/users/me');
  },

  openLock(query: { serialNumber: string }): Promise<AxiosResponse<OpeningAuthorisation>> {
    const { serialNumber } = query;
    return quorClient.http.get(OPENING_PATH, { params: { serialNumber } });
  },
};
