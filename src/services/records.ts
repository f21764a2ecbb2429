// Answers of the services as the app reads them. Services may send anything, so every
// member is optional and callers check shapes before use.
import type { SmartLock } from '../state/types';

export type { Agreement, DomainInfo, GuestUser, Reservation, SmartLock } from '../state/types';

/** The members the sign-in reads, each checked there: `token` and `domain` are texts when usable. */
export interface PublicUserInfo {
  token?: unknown;
  domain?: unknown;
  lambdaUrl?: unknown;
  [member: string]: unknown;
}

export interface Credential {
  smartLock?: SmartLock;
  [member: string]: unknown;
}

export interface CredentialsPage {
  data?: Credential[];
  [member: string]: unknown;
}

export interface MinimumVersion {
  version?: string;
  [member: string]: unknown;
}

export interface OpeningAuthorisation {
  password?: string;
  [member: string]: unknown;
}

/** Body of a failed request. */
export interface ErrorAnswer {
  code?: number;
  message?: string;
  error?: string;
  [member: string]: unknown;
}

export type AgreementType = 'TERM' | 'PRIVACY';
