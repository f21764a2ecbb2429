import { velmClient } from '../clients';

import type { Agreement, AgreementType, DomainInfo, Reservation } from '../records';
import type { AxiosResponse } from 'axios';

export interface LatestAgreementsQuery {
  serviceName: string;
  type: AgreementType;
}

export const velmEndpoints = {
  updateLockAdditionalInfo(
    token: string,
    serialNumber: string,
    body: { battery: number | undefined },
  ): Promise<AxiosResponse<unknown>> {
    return velmClient.http.put('/smartlocks/guest', body, { params: { serialNumber, token } });
  },

  fetchReservations(query: { token: string }): Promise<AxiosResponse<Reservation>> {
    const { token } = query;
    return velmClient.http.get('/reservations/guest', { params: { token } });
  },

  fetchUserDomainInfo(query: { token: string }): Promise<AxiosResponse<DomainInfo>> {
    const { token } = query;
    return velmClient.http.get('/domainInfo/guest', { params: { token } });
  },

  fetchLatestAgreements(query: LatestAgreementsQuery): Promise<AxiosResponse<Agreement[]>> {
    const { serviceName, type } = query;
    return velmClient.http.get('/agreements/last', { params: { serviceName, type } });
  },

  checkUpdatedAgreements(query: Record<string, unknown>): Promise<AxiosResponse<unknown>> {
    return velmClient.http.get('/agreements/check', { params: query });
  },

  acceptAgreements(body: Record<string, unknown>): Promise<AxiosResponse<unknown>> {
    return velmClient.http.post('/agreements', body);
  },
};
