import { versionClient } from '../clients';
import { API_VELM_VERSION } from '../environments';

import type { MinimumVersion } from '../records';
import type { AxiosResponse } from 'axios';

export interface VersionQuery {
  os: string;
  serviceName: string;
  version: string;
  build: string;
}

export const versionEndpoints = {
  controlAppVersion(query: VersionQuery): Promise<AxiosResponse<MinimumVersion>> {
    const { os, serviceName, version, build } = query;
    return versionClient.http.get(`/api/${API_VELM_VERSION}/versions`, {
      params: { os, serviceName, version, build },
    });
  },
};
