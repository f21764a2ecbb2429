// The order of the lock list: by name as the guest reads it ("Room 2" before "Room 10"),
// so a lock that leaves and comes back takes its old place instead of the last one.
import { createSelector } from '@reduxjs/toolkit';

import type { SmartLock, StoreState } from '../../state/types';

const nameOf = (lock: SmartLock) => (typeof lock.name === 'string' ? lock.name : '');

export function compareLocks(a: SmartLock, b: SmartLock): number {
  return (
    nameOf(a).localeCompare(nameOf(b), undefined, { numeric: true, sensitivity: 'base' }) ||
    String(a.serialNumber).localeCompare(String(b.serialNumber))
  );
}

/** `scanned` in list order; sorted again only when the scanned list changes. */
export const selectScannedInOrder = createSelector(
  [(s: StoreState) => s.locks.scanned],
  (scanned) => [...scanned].sort(compareLocks),
);
