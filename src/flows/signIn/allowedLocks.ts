// The locks of a credentials answer: each credential's lock once, in list order.
import { canonicalJson } from '../../lib/canonicalJson';
import { isNonEmptyText, isRecord } from '../../lib/shapes';

import type { SmartLock } from '../../state/types';

/**
 * The most credentials read from one answer. The app asks for a page of 10; a service that
 * sends its whole list still gets that many taken (ten pages' worth), and an answer of any
 * length costs no more than that to read.
 */
export const MAX_CREDENTIALS_READ = 100;

/** A lock the app can work with: a record that names its serial number. */
function isUsableLock(value: unknown): value is SmartLock {
  return isRecord(value) && isNonEmptyText(value.serialNumber);
}

/**
 * The locks of the first `MAX_CREDENTIALS_READ` credentials in list order; a lock equal in
 * every field to an earlier one is dropped.
 */
export function allowedLocksOf(credentials: unknown[], max = MAX_CREDENTIALS_READ): SmartLock[] {
  const seen = new Set<string>();
  const locks: SmartLock[] = [];
  for (const credential of credentials.slice(0, max)) {
    const lock = isRecord(credential) ? credential.smartLock : undefined;
    if (!isUsableLock(lock)) continue;
    const key = canonicalJson(lock);
    if (seen.has(key)) continue;
    seen.add(key);
    locks.push(lock);
  }
  return locks;
}
