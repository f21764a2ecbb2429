import { memo, type ReactElement } from 'react';

import LockList from '../../components/home/LockList';
import { useAppSelector } from '../../state/hooks';

import { selectScannedInOrder } from './lockOrder';

import type { TileFocus } from './useDoorOpening';
import type { SmartLock, StoreState } from '../../state/types';

const selectNoLocks = (s: StoreState) => s.locks.allowed.length === 0;

// What a tile draws; the rest of a record (lastSeen, address, ...) changes with every
// advertisement and is read where the door is opened instead.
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
  focus,
  onLockPress,
  isListRefreshing,
  onRefresh,
  header,
}: {
  busySerial?: string;
  focus?: TileFocus;
  onLockPress: (serialNumber: string) => void;
  isListRefreshing: boolean;
  onRefresh: () => void;
  header?: ReactElement;
}) {
  const locks = useAppSelector(selectScannedInOrder, sameDrawnLocks);
  const noLocksFound = useAppSelector(selectNoLocks);
  return (
    <LockList
      locks={locks}
      busySerial={busySerial}
      focus={focus}
      noLocksFound={noLocksFound}
      onLockPress={onLockPress}
      isListRefreshing={isListRefreshing}
      onRefresh={onRefresh}
      header={header}
    />
  );
}

export default memo(ScannedLockList);
