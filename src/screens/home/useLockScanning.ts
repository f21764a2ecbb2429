import { useEffect } from 'react';

import { showHome } from '../../locks/scanLife';
import { useAppSelector } from '../../state/hooks';

import type { AppDispatch } from '../../state/store';
import type { ScanBlocker, StoreState } from '../../state/types';

const selectScanBlocker = (s: StoreState) => s.utils.scanBlocker;

/**
 * Tells the scan's owner that a home screen is on show while the screen exists; returns
 * what keeps the phone from scanning, while something does.
 */
export function useLockScanning(dispatch: AppDispatch): ScanBlocker | null {
  useEffect(() => dispatch(showHome()), [dispatch]);
  return useAppSelector(selectScanBlocker);
}
