// The minimum-version check. The service itself decides: it answers the code 41001 when
// this version must be updated; the version it returns otherwise is not compared.
import { isNonEmptyText, isRecord } from '../../lib/shapes';
import { APPLICATION_ID } from '../../platform/deviceFacts';
import { getDeviceFacts } from '../../platform/deviceInfo';
import { platformName } from '../../platform/platformInfo';
import { versionEndpoints } from '../../services/endpoints';
import { type VersionQuery } from '../../services/endpoints/version';
import { readFailure } from '../failures/serviceFailure';

import type { RequestsAhead } from '../../services/requestsAhead';
import type { AppThunk } from '../../state/store';

export const UPDATE_REQUIRED_CODE = 41001;

/** The version service refused with a numeric error code. */
export class VersionCodeError extends Error {
  readonly code: number;

  constructor(code: number) {
    super(`Version check failed with code ${code}`);
    this.name = 'VersionCodeError';
    this.code = code;
  }
}

/** What the version check asks about this app. */
export function versionQuery(): VersionQuery {
  const facts = getDeviceFacts();
  return {
    os: platformName().toUpperCase(),
    serviceName: APPLICATION_ID,
    version: facts.appVersion,
    build: facts.appBuild,
  };
}

export const getMinimumAppVersion =
  (ahead?: RequestsAhead): AppThunk<Promise<string>> =>
  async () => {
    let body: unknown;
    try {
      const response = await versionEndpoints.controlAppVersion(versionQuery(), ahead);
      body = response?.data;
    } catch (failure) {
      const { bodyCode } = readFailure(failure);
      if (bodyCode !== undefined) throw new VersionCodeError(bodyCode);
      throw failure;
    }
    const version = isRecord(body) ? body.version : undefined;
    if (isNonEmptyText(version)) return version;
    if (typeof version === 'number' && Number.isFinite(version)) return String(version);
    throw new Error('No minimum version set');
  };
