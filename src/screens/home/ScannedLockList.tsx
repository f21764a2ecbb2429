import { memo, useCallback } from 'react';
import { useStore } from 'react-redux';

import LockList from '../../components/home/LockList';
import { useAppSelector } from '../../state/hooks';

import { selectScannedInOrder } from './lockOrder';

import type { SmartLock, StoreState } from '../../state/types';

const selectNoLocks = (s: StoreState) => s.locks.allowed.length === 0;

// What a tile draws; the rest of a record (lastSeen, address, ...) changes with every
// advertisement and is read from the store at the moment of a tap instead.
const DRAWN: (keyof SmartLock)[] = [
  'id',
  'serialNumber',
  'name',
  'model',
  'batteryLevel',
  'powerSourceType',
];

export function sameDrawnLocks(a: SmartLock[], b: SmartLock[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every(
    (lock, i) => lock === b[i] || DRAWN.every((member) => lock[member] === b[i][member]),
  );
}

/**
 * The lock list bound to `scanned`. Only this part of the screen reads the scanned list,
 * and it redraws only when something a tile shows has changed, so the steady stream of
 * advertisements costs no drawing at all.
 */
function ScannedLockList({
  busySerial,
  onLockPress,
  isListRefreshing,
  onRefresh,
}: {
  busySerial?: string;
  onLockPress: (lock: SmartLock) => void;
  isListRefreshing: boolean;
  onRefresh: () => void;
}) {
  const store = useStore<StoreState>();
  const locks = useAppSelector(selectScannedInOrder, sameDrawnLocks);
  const noLocksFound = useAppSelector(selectNoLocks);
  // The tap hands on the lock's latest record, as the last advertisement left it.
  const onPress = useCallback(
    (lock: SmartLock) =>
      onLockPress(
        store.getState().locks.scanned.find((l) => l.serialNumber === lock.serialNumber) ?? lock,
      ),
    [onLockPress, store],
  );
  return (
    <LockList
      locks={locks}
      busySerial={busySerial}
      noLocksFound={noLocksFound}
      onLockPress={onPress}
      isListRefreshing={isListRefreshing}
      onRefresh={onRefresh}
    />
  );
}

export default memo(ScannedLockList);
