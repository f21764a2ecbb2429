import { quorClient, type HttpResponse } from '../clients';
import { sendGet, type GetRequest, type RequestsAhead } from '../requestsAhead';

import type { CredentialsPage, GuestUser, OpeningAuthorisation } from '../records';

export const CREDENTIALS_PAGE_SIZE = 10;
/** The tag of the opening authorisation, which a guest waits for at the door. */
export const OPENING_REQUEST = 'opening';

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
  ): Promise<HttpResponse<CredentialsPage>> {
    return sendGet(quorRequests.credentials(query.token, query.pageSize), ahead);
  },

  fetchUser(ahead?: RequestsAhead): Promise<HttpResponse<GuestUser>> {
    return sendGet(quorRequests.user(), ahead);
  },

  openLock(query: { serialNumber: string }): Promise<HttpResponse<OpeningAuthorisation>> {
    const { serialNumber } = query;
    return quorClient.http.get('/ACS/open', { params: { serialNumber }, tag: OPENING_REQUEST });
  },
};
