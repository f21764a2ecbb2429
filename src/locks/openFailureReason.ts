// What the guest can be told about a door that did not open, where the failure shows it.
import { isRecord } from '../lib/shapes';

import { OpenLockError } from './openLock';

/** `notReached`: the lock was out of reach or the link to it broke; `keyRefused`: it said no. */
export type OpenFailureReason = 'notReached' | 'keyRefused';

// The lock's own answers, as the SDK layer reports them in `code`.
const KEY_REFUSED_CODES = new Set<unknown>([401, 403]);
const NOT_CONNECTED_CODES = new Set<unknown>([404, 409]);

function codeOf(failure: unknown): unknown {
  return isRecord(failure) ? failure.code : undefined;
}

/** The reason behind a failed `openLock`, when the failure tells it; otherwise undefined. */
export function openFailureReason(failure: unknown): OpenFailureReason | undefined {
  if (!(failure instanceof OpenLockError)) return undefined;
  // A connection that could not be made: the lock is out of range (or asleep).
  if (failure.stage === 'connect') return 'notReached';
  if (failure.stage !== 'open') return undefined;
  const code = codeOf(failure.cause);
  if (KEY_REFUSED_CODES.has(code)) return 'keyRefused';
  if (NOT_CONNECTED_CODES.has(code)) return 'notReached';
  return undefined;
}
