// The locks the guest may open: one page of credentials, each credential's lock once.
import { dequal } from 'dequal';

import { setDefaultZone } from '../i18n/dates';
import { isNonEmptyText, isRecord } from '../lib/shapes';
import { getAccessToken } from '../services/deviceStorage';
import { CREDENTIALS_PAGE_SIZE, quorEndpoints } from '../services/endpoints';
import { saveAllowedLocks } from '../state/actions';

import type { CredentialsPage } from '../services/records';
import type { AppThunk } from '../state/store';
import type { SmartLock } from '../state/types';

export class CredentialsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CredentialsError';
  }
}

/** A lock the app can work with: a record that names its serial number. */
function isUsableLock(value: unknown): value is SmartLock {
  return isRecord(value) && isNonEmptyText(value.serialNumber);
}

/** The credentials' locks in list order; a lock equal in every field to an earlier one is dropped. */
export function allowedLocksOf(credentials: unknown[]): SmartLock[] {
  const locks = credentials
    .map((credential) => (isRecord(credential) ? credential.smartLock : undefined))
    .filter(isUsableLock);
  return locks.filter((lock, i) => !locks.slice(0, i).some((earlier) => dequal(earlier, lock)));
}

/**
 * A sign-in that has the token in hand passes it, so its request does not wait for the
 * storage writes just issued; without one the stored token is read.
 */
export const fetchUserCredentials =
  (known?: string): AppThunk<Promise<CredentialsPage>> =>
  async (dispatch) => {
    const token = isNonEmptyText(known) ? known : await getAccessToken();
    if (!token) throw new CredentialsError('No access token stored');
    const response = await quorEndpoints.fetchUserCredentials({
      token,
      pageSize: CREDENTIALS_PAGE_SIZE,
    });
    const body: unknown = response?.data;
    if (!isRecord(body) || !Array.isArray(body.data)) {
      throw new CredentialsError('The credentials answer has no data list');
    }
    const locks = allowedLocksOf(body.data);
    dispatch(saveAllowedLocks(locks));
    const zone = locks[0]?.timeZone;
    // No zone on the first lock, or no lock: the device's own zone. Set through dispatch, so
    // that a sign-in a later link took over does not set it.
    dispatch(() => setDefaultZone(typeof zone === 'string' ? zone : undefined));
    return body as CredentialsPage;
  };
