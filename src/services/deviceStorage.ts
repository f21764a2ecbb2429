// What survives a restart: the sign-in record and the accepted agreement versions.
// Every request passes one serial queue, so requests apply in the order they were issued
// even when callers do not wait (a read issued after a write sees the written value).
import * as plain from '../platform/keyValueStore';
import * as secure from '../platform/secureStore';

import { createSerialQueue } from './serialQueue';

import type { AcceptedVersion } from '../state/types';

export const STORAGE_KEYS = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  domain: 'domain',
  lambda: 'lambda',
  environment: 'environment',
  code: 'code',
  uuid: 'uuid',
  termsAcceptedVersion: 'termsAcceptedVersion',
  privacyAcceptedVersion: 'privacyAcceptedVersion',
} as const;

export interface TokenAndDomains {
  accessToken: string | null;
  domain: string | null;
  lambda: string | null;
  environment: string | null;
}

const enqueue = createSerialQueue();

/** Runs every step to its end, then fails with the first failure, if any. */
async function allOf(steps: Promise<unknown>[]): Promise<void> {
  const outcomes = await Promise.allSettled(steps);
  const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  if (failed) throw failed.reason;
}

// Sign-in keys

export const setAccessToken = (token: string): Promise<void> =>
  enqueue(() => secure.setItem(STORAGE_KEYS.accessToken, token));

export const getAccessToken = (): Promise<string | null> =>
  enqueue(() => secure.getItem(STORAGE_KEYS.accessToken));

// A refresh token is a credential too, so it is kept like the access token.
export const setRefreshToken = (token: string): Promise<void> =>
  enqueue(() => secure.setItem(STORAGE_KEYS.refreshToken, token));

export const getRefreshToken = (): Promise<string | null> =>
  enqueue(() => secure.getItem(STORAGE_KEYS.refreshToken));

export const setTokens = (accessToken: string, refreshToken: string): Promise<void> =>
  enqueue(() =>
    allOf([
      secure.setItem(STORAGE_KEYS.accessToken, accessToken),
      secure.setItem(STORAGE_KEYS.refreshToken, refreshToken),
    ]),
  );

export const setApplicationDomain = (domain: string): Promise<void> =>
  enqueue(() => plain.setItem(STORAGE_KEYS.domain, domain));

export const setApplicationLambdaDomain = (lambda: string): Promise<void> =>
  enqueue(() => plain.setItem(STORAGE_KEYS.lambda, lambda));

export const setApplicationEnvironment = (environment: string): Promise<void> =>
  enqueue(() => plain.setItem(STORAGE_KEYS.environment, environment));

export const getApplicationEnvironment = (): Promise<string | null> =>
  enqueue(() => plain.getItem(STORAGE_KEYS.environment));

export const setReservationCode = (code: string): Promise<void> =>
  enqueue(() => secure.setItem(STORAGE_KEYS.code, code));

export const getReservationCode = (): Promise<string | null> =>
  enqueue(() => secure.getItem(STORAGE_KEYS.code));

export const getTokenAndDomains = (): Promise<TokenAndDomains> =>
  enqueue(async () => {
    const accessToken = await secure.getItem(STORAGE_KEYS.accessToken);
    const [[, domain], [, lambda], [, environment]] = await plain.multiGet([
      STORAGE_KEYS.domain,
      STORAGE_KEYS.lambda,
      STORAGE_KEYS.environment,
    ]);
    return { accessToken, domain, lambda, environment };
  });

export const resetApplicationVariables = (): Promise<void> =>
  enqueue(() =>
    allOf([
      secure.removeItem(STORAGE_KEYS.accessToken),
      plain.multiRemove([STORAGE_KEYS.domain, STORAGE_KEYS.lambda, STORAGE_KEYS.environment]),
      secure.removeItem(STORAGE_KEYS.code),
    ]),
  );

export const saveUserUUID = (uuid: string): Promise<void> =>
  enqueue(() => plain.setItem(STORAGE_KEYS.uuid, uuid));

export const getUserUUID = (): Promise<string | null> =>
  enqueue(() => plain.getItem(STORAGE_KEYS.uuid));

// Agreement keys

// As JSON: a number as its plain text ("3"), a text quoted, so that no text version can
// read back as the mark of a document accepted without one.
function versionText(version: AcceptedVersion | null | undefined): string {
  if (version === undefined || version === null) throw new Error('No agreement version to store');
  return JSON.stringify(version);
}

function storeVersion(key: string, version: AcceptedVersion | null | undefined): Promise<void> {
  let text: string;
  try {
    text = versionText(version);
  } catch (error) {
    return Promise.reject(error);
  }
  return enqueue(() => plain.setItem(key, text));
}

export const setTermsAccepted = (version: AcceptedVersion | null | undefined): Promise<void> =>
  storeVersion(STORAGE_KEYS.termsAcceptedVersion, version);

export const getTermsAccepted = (): Promise<string | null> =>
  enqueue(() => plain.getItem(STORAGE_KEYS.termsAcceptedVersion));

export const setPrivacyAccepted = (version: AcceptedVersion | null | undefined): Promise<void> =>
  storeVersion(STORAGE_KEYS.privacyAcceptedVersion, version);

export const getPrivacyAccepted = (): Promise<string | null> =>
  enqueue(() => plain.getItem(STORAGE_KEYS.privacyAcceptedVersion));
