// The locks the guest may open: one page of credentials, each credential's lock once.
import { setDefaultZone } from '../../i18n/dates';
import { isNonEmptyText, isRecord } from '../../lib/shapes';
import { getAccessToken } from '../../services/deviceStorage';
import { CREDENTIALS_PAGE_SIZE, quorEndpoints } from '../../services/endpoints';
import { saveAllowedLocks } from '../../state/actions';

import { allowedLocksOf } from './allowedLocks';

import type { CredentialsPage } from '../../services/records';
import type { RequestsAhead } from '../../services/requestsAhead';
import type { AppThunk } from '../../state/store';

export class CredentialsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CredentialsError';
  }
}

/**
 * A sign-in that has the token in hand passes it, so its request does not wait for the
 * storage writes just issued; without one the stored token is read.
 */
export const fetchUserCredentials =
  (known?: string, ahead?: RequestsAhead): AppThunk<Promise<CredentialsPage>> =>
  async (dispatch) => {
    const token = isNonEmptyText(known) ? known : await getAccessToken();
    if (!token) throw new CredentialsError('No access token stored');
    const response = await quorEndpoints.fetchUserCredentials(
      { token, pageSize: CREDENTIALS_PAGE_SIZE },
      ahead,
    );
    const body: unknown = response.data;
    if (!isRecord(body) || !Array.isArray(body.data)) {
      // Worded so that the log's redaction, which hides a word after "credentials", keeps it whole.
      throw new CredentialsError('The answer holds no list of credentials');
    }
    const locks = allowedLocksOf(body.data);
    dispatch(saveAllowedLocks(locks));
    // No zone on the first lock (or one that is no zone name), or no lock: the device's own
    // zone. Set through dispatch, so that a sign-in a later link took over does not set it.
    dispatch(() => setDefaultZone(locks[0]?.timeZone));
    return body as CredentialsPage;
  };
