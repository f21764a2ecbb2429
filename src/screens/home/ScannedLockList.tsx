import { useSelector } from 'react-redux';

import LockList from '../../components/home/LockList';
import type { SmartLock, StoreState } from '../../state/types';

const selectScanned = (s: StoreState) => s.locks.scanned;
const selectNoLocks = (s: StoreState) => s.locks.allowed.length === 0;

/**
 * The lock list bound to `scanned`. Only this part of the screen reads the scanned list,
 * so a device update redraws the list and its changed tile, not the rest of the screen.
 */
export default function ScannedLockList({
  onLockPress,
  isListRefreshing,
  onRefresh,
}: {
  onLockPress: (lock: SmartLock) => void;
  isListRefreshing: boolean;
  onRefresh: () => void;
}) {
  const locks = useSelector(selectScanned);
  const noLocksFound = useSelector(selectNoLocks);
  return (
    <LockList
      locks={locks}
      noLocksFound={noLocksFound}
      onLockPress={onLockPress}
      isListRefreshing={isListRefreshing}
      onRefresh={onRefresh}
    />
  );
}
