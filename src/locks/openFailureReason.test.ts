/*
 * Runs a table of failures through openFailureReason. The code on the cause counts only at the
 * open stage; a connect failure is notReached whatever its code, and the remaining stages give
 * undefined.
 */
import { openFailureReason } from './openFailureReason';
import { OpenLockError } from './openLock';

/**
 * Called without an argument it leaves code undefined, which is in neither code set.
 */
const sdkError = (code?: unknown) => Object.assign(new Error('lock said no'), { code });

describe('what a failed opening tells the guest', () => {
  // The authorisation row passes no stage, so the constructor's default 'cloud' applies and its
  // 401 is not taken for the lock's refusal.
  test.each<[string, unknown, string | undefined]>([
    ['no connection could be made', new OpenLockError('x', sdkError(), 'connect'), 'notReached'],
    [
      'connect timed out, whatever its code',
      new OpenLockError('x', sdkError(500), 'connect'),
      'notReached',
    ],
    ['the lock refused the password', new OpenLockError('x', sdkError(401), 'open'), 'keyRefused'],
    ['the lock refused the opener', new OpenLockError('x', sdkError(403), 'open'), 'keyRefused'],
    [
      'the connection broke before the open',
      new OpenLockError('x', sdkError(409), 'open'),
      'notReached',
    ],
    [
      'an SDK error without a known code',
      new OpenLockError('x', sdkError('E_UNKNOWN'), 'open'),
      undefined,
    ],
    [
      'the disconnect after opening failed',
      new OpenLockError('x', sdkError(401), 'disconnect'),
      undefined,
    ],
    ['the authorisation failed', new OpenLockError('x', sdkError(401)), undefined],
    ['not an opening failure', sdkError(401), undefined],
    ['nothing at all', undefined, undefined],
  ])('%s', (_case, failure, reason) => {
    expect(openFailureReason(failure)).toBe(reason);
  });
});
