import { quorClient } from '../clients';
import { sendGet, type GetRequest, type RequestsAhead } from '../requestsAhead';

import type { CredentialsPage, GuestUser, OpeningAuthorisation } from '../records';
import type { AxiosResponse } from 'axios';

export const CREDENTIALS_PAGE_SIZE = 10;
/** The opening authorisation a guest waits for at the door. */
export const OPENING_PATH = '/ACS/open';

/** The sign-in's requests, as sent at their turn or ahead of it. */
export const quorRequests = {
  credentials: (token: string, pageSize = CREDENTIALS_PAGE_SIZE): GetRequest => ({
    client: quorClient,
    path: '/credentials',
    params: { token, pageSize },
  }),
  user: (): GetRequest => ({ client: quorClient, path: '/users/me' }),
};

export const quorEndpoints = {
  fetchUserCredentials(
    query: { token: string; pageSize?: number },
    ahead?: RequestsAhead,
  ): Promise<AxiosResponse<CredentialsPage>> {
    return sendGet(quorRequests.credentials(query.token, query.pageSize), ahead);
  },

  fetchUser(ahead?: RequestsAhead): Promise<AxiosResponse<GuestUser>> {
    return sendGet(quorRequests.user(), ahead);
  },

  openLock(query: { serialNumber: string }): Promise<AxiosResponse<OpeningAuthorisation>> {
    const { serialNumber } = query;
    return quorClient.http.get(OPENING_PATH, { params: { serialNumber } });
  },
};
