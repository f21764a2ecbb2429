// The order of the lock list: by name as the guest reads it ("Room 2" before "Room 10"),
// so a lock that leaves and comes back takes its old place instead of the last one.
import { createSelector } from 'reselect';

import type { SmartLock, StoreState } from '../../state/types';

const nameOf = (lock: SmartLock) => (typeof lock.name === 'string' ? lock.name : '');

// One collator for every comparison: `localeCompare` with options builds a new one per call,
// and the list is sorted again on every device update.
const byName = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

export function compareLocks(a: SmartLock, b: SmartLock): number {
  const serialA = String(a.serialNumber);
  const serialB = String(b.serialNumber);
  return (
    byName.compare(nameOf(a), nameOf(b)) || (serialA < serialB ? -1 : serialA > serialB ? 1 : 0)
  );
}

/** `scanned` in list order; sorted again only when the scanned list changes. */
export const selectScannedInOrder = createSelector(
  [(s: StoreState) => s.locks.scanned],
  (scanned) => [...scanned].sort(compareLocks),
);
