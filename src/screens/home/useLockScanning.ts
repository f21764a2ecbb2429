import { useEffect, useRef, useState, type MutableRefObject } from 'react';

import { lockSdk } from '../../locks';
import { blockerOf, type LockSdkBlocker } from '../../locks/lockSdk';
import {
  checkLastSeenLocks,
  onDeviceUpdateCallback,
  SWEEP_INTERVAL_MS,
} from '../../locks/registry';
import { subscribeAppState } from '../../platform/appState';

import type { AppDispatch } from '../../state/store';

const ignore = () => undefined;

export interface LockScanning {
  /** whether the SDK is ready (read by the refreshes, which pause the scan) */
  ready: MutableRefObject<boolean>;
  /** what keeps the SDK from starting, while something does */
  blocker: LockSdkBlocker | null;
}

/**
 * While the screen exists: the SDK started, device updates fed to the registry, the scan
 * running and the stale-lock sweep every 5 s. The scan pauses while the app is in the
 * background; a start that failed is tried again on each return to the foreground (the
 * guest may have granted the permission in the settings meanwhile). All of it ends when
 * the screen goes away.
 */
export function useLockScanning(dispatch: AppDispatch): LockScanning {
  const ready = useRef(false);
  const [blocker, setBlocker] = useState<LockSdkBlocker | null>(null);

  useEffect(() => {
    let alive = true;
    let starting = false;
    let sweep: ReturnType<typeof setInterval> | undefined;
    const callback = (payload: unknown) => dispatch(onDeviceUpdateCallback(payload));

    const start = () => {
      if (starting || ready.current) return;
      starting = true;
      lockSdk.init().then(
        () => {
          starting = false;
          if (!alive) return;
          ready.current = true;
          setBlocker(null);
          lockSdk.setOnDeviceUpdateCallback(callback);
          lockSdk.startScan().catch(ignore);
          sweep = setInterval(() => dispatch(checkLastSeenLocks()), SWEEP_INTERVAL_MS);
        },
        (failure: unknown) => {
          starting = false;
          if (alive) setBlocker(blockerOf(failure));
        },
      );
    };

    const unsubscribeAppState = subscribeAppState((state) => {
      if (state === 'background') lockSdk.suspendScanning().catch(ignore);
      if (state !== 'active') return;
      lockSdk.resumeScanning().catch(ignore);
      start();
    });
    start();

    return () => {
      alive = false;
      ready.current = false;
      unsubscribeAppState();
      if (sweep !== undefined) clearInterval(sweep);
      if (lockSdk.removeOnDeviceUpdateCallback(callback)) lockSdk.stopScan().catch(ignore);
    };
  }, [dispatch]);

  return { ready, blocker };
}
