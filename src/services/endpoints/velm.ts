/*
 * Builds and sends the calls that go to velmClient. The reads are first built as GetRequest
 * values, which carry client, path and parameters but send nothing, and the matching endpoint
 * methods pass them to sendGet with the caller's optional RequestsAhead. Writes and the agreement
 * check go straight to the client. Here the guest's token travels as a query parameter.
 */
import { velmClient, type HttpResponse } from '../clients';
import { sendGet, type GetRequest, type RequestsAhead } from '../requestsAhead';

import type { Agreement, AgreementType, DomainInfo, Reservation } from '../records';

export interface LatestAgreementsQuery {
  serviceName: string;
  type: AgreementType;
}

export const velmRequests = {
  reservation: (token: string): GetRequest => ({
    client: velmClient,
    path: '/reservations/guest',
    params: { token },
  }),
  domainInfo: (token: string): GetRequest => ({
    client: velmClient,
    path: '/domainInfo/guest',
    params: { token },
  }),
  latestAgreements: ({ serviceName, type }: LatestAgreementsQuery): GetRequest => ({
    client: velmClient,
    path: '/agreements/last',
    params: { serviceName, type },
  }),
};

export const velmEndpoints = {
  // The body must name battery even when its level is unknown, since the type asks for the member
  // and allows undefined as its value.
  updateLockAdditionalInfo(
    token: string,
    serialNumber: string,
    body: { battery: number | undefined },
  ): Promise<HttpResponse<unknown>> {
    return velmClient.http.put('/smartlocks/guest', body, { params: { serialNumber, token } });
  },

  fetchReservations(
    query: { token: string },
    ahead?: RequestsAhead,
  ): Promise<HttpResponse<Reservation>> {
    return sendGet(velmRequests.reservation(query.token), ahead);
  },

  fetchUserDomainInfo(
    query: { token: string },
    ahead?: RequestsAhead,
  ): Promise<HttpResponse<DomainInfo>> {
    return sendGet(velmRequests.domainInfo(query.token), ahead);
  },

  fetchLatestAgreements(
    query: LatestAgreementsQuery,
    ahead?: RequestsAhead,
  ): Promise<HttpResponse<Agreement[]>> {
    return sendGet(velmRequests.latestAgreements(query), ahead);
  },

  // Takes no RequestsAhead, and the query goes out as given.
  checkUpdatedAgreements(query: Record<string, unknown>): Promise<HttpResponse<unknown>> {
    return velmClient.http.get('/agreements/check', { params: query });
  },

  acceptAgreements(body: Record<string, unknown>): Promise<HttpResponse<unknown>> {
    return velmClient.http.post('/agreements', body);
  },
};
