/*
 * Builds and sends the minimum version query; the path brings its own prefix, giving
 * /api/v1/versions.
 */
import { versionClient, type HttpResponse } from '../clients';
import { API_VELM_VERSION } from '../environments';
import { sendGet, type GetRequest, type RequestsAhead } from '../requestsAhead';

import type { MinimumVersion } from '../records';

export interface VersionQuery {
  os: string;
  serviceName: string;
  version: string;
  build: string;
}

/**
 * Kept apart from the endpoint so that a request can be described without being sent;
 * controlAppVersion builds its own through the same function.
 */
export const versionRequests = {
  minimumVersion: ({ os, serviceName, version, build }: VersionQuery): GetRequest => ({
    client: versionClient,
    path: `/api/${API_VELM_VERSION}/versions`,
    params: { os, serviceName, version, build },
  }),
};

export const versionEndpoints = {
  controlAppVersion(
    query: VersionQuery,
    ahead?: RequestsAhead,
  ): Promise<HttpResponse<MinimumVersion>> {
    return sendGet(versionRequests.minimumVersion(query), ahead);
  },
};
