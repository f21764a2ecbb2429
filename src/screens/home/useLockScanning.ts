import { useEffect, useRef, type MutableRefObject } from 'react';

import { lockSdk } from '../../locks';
import {
  checkLastSeenLocks,
  onDeviceUpdateCallback,
  SWEEP_INTERVAL_MS,
} from '../../locks/registry';

import type { AppDispatch } from '../../state/store';

const ignore = () => undefined;

/**
 * While the screen exists: the SDK started, device updates fed to the registry, the scan
 * running and the stale-lock sweep every 5 s. All of it ends when the screen goes away.
 * Returns whether the SDK is ready.
 */
export function useLockScanning(dispatch: AppDispatch): MutableRefObject<boolean> {
  const ready = useRef(false);

  useEffect(() => {
    let alive = true;
    let sweep: ReturnType<typeof setInterval> | undefined;
    const callback = (payload: unknown) => dispatch(onDeviceUpdateCallback(payload));

    // A refused permission or a failed start leaves the screen without scanning, silently.
    lockSdk.init().then(() => {
      if (!alive) return;
      ready.current = true;
      lockSdk.setOnDeviceUpdateCallback(callback);
      lockSdk.startScan().catch(ignore);
      sweep = setInterval(() => dispatch(checkLastSeenLocks()), SWEEP_INTERVAL_MS);
    }, ignore);

    return () => {
      alive = false;
      ready.current = false;
      if (sweep !== undefined) clearInterval(sweep);
      if (lockSdk.removeOnDeviceUpdateCallback(callback)) lockSdk.stopScan().catch(ignore);
    };
  }, [dispatch]);

  return ready;
}
