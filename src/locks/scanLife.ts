// The scan's life, owned here for as long as the store lives rather than by a screen: the
// platform's events (app state, adapter, sign-in links) come in any order, and a screen that
// is gone when one of them arrives must not leave the scan stopped for good.
//
// The scan runs while a home screen is on show, the app is not in the background, the guest
// has permitted locks, the adapter is on and nothing holds the scan (an opening, a lock
// refresh). Each cause of a stop is undone by the event that ends it: the adapter back on,
// the app back in front (a permission granted or location services turned on meanwhile),
// the window's focus back (location services from the quick settings), a new guest's locks,
// a home screen shown again.
import {
  currentAppState,
  subscribeAppState,
  subscribeWindowFocus,
  type ApplicationState,
} from '../platform/appState';
import { setScanBlocker } from '../state/actions';

import * as lockSdk from './lockSdk';
import { blockerOf } from './lockSdk';
import { checkLastSeenLocks, onDeviceUpdateCallback, SWEEP_INTERVAL_MS } from './registry';

import type { AppStore, AppThunk, GetState } from '../state/store';
import type { ScanBlocker, SmartLock } from '../state/types';

interface ScanLife {
  showHome(): () => void;
  hold(): () => void;
  end(): void;
}

const lives = new WeakMap<GetState, ScanLife>();
const noop = () => undefined;
const ignore = () => undefined;

// Only "on" lets the SDK scan; before the first report (or without the adapter service)
// the SDK is given the chance. iOS reports "unknown" until its radio is up.
const adapterUp = (status: string | null) => status === null || status === 'ON';

const allowedKey = (locks: SmartLock[]) => locks.map((l) => l.serialNumber).join('\n');

/** Runs one release once: a release called twice must not undo someone else's hold. */
function once(release: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    release();
  };
}

function createScanLife(store: AppStore): ScanLife {
  const { dispatch, getState } = store;
  let ended = false;
  let homes = 0;
  let holds = 0;
  let appState: ApplicationState = currentAppState();
  let adapter = getState().utils.bleStatus;
  let allowed = allowedKey(getState().locks.allowed);
  // The SDK's start: not asked yet, under way, done, or failed until a cause to try again.
  let sdk: 'idle' | 'starting' | 'ready' | 'failed' = 'idle';
  let sdkRun = 0;
  // The last scan call made; a start that failed waits for a cause to try again.
  let issued: 'start' | 'stop' = 'stop';
  let scanFailed = false;
  let scanRun = 0;
  let listening: {
    callback: (payload: unknown) => void;
    sweep: ReturnType<typeof setInterval>;
  } | null = null;

  const setBlocker = (blocker: ScanBlocker | null) => {
    if (getState().utils.scanBlocker !== blocker) dispatch(setScanBlocker(blocker));
  };

  const wanted = () =>
    !ended && homes > 0 && appState !== 'background' && getState().locks.allowed.length > 0;

  function listen(): void {
    if (listening) return;
    const callback = (payload: unknown) => dispatch(onDeviceUpdateCallback(payload));
    lockSdk.setOnDeviceUpdateCallback(callback);
    const sweep = setInterval(() => dispatch(checkLastSeenLocks()), SWEEP_INTERVAL_MS);
    listening = { callback, sweep };
  }

  function unlisten(): void {
    if (!listening) return;
    clearInterval(listening.sweep);
    lockSdk.removeOnDeviceUpdateCallback(listening.callback);
    listening = null;
  }

  function issue(call: 'start' | 'stop'): void {
    issued = call;
    const run = ++scanRun;
    if (call === 'stop') {
      // A stop that fails (the adapter already off) still leaves no scan.
      lockSdk.stopScan().catch(ignore);
      return;
    }
    lockSdk.startScan().then(
      () => {
        if (run === scanRun) setBlocker(null);
      },
      (failure: unknown) => {
        if (run !== scanRun) return;
        issued = 'stop';
        scanFailed = true;
        setBlocker(blockerOf(failure));
      },
    );
  }

  function startSdk(): void {
    sdk = 'starting';
    const run = ++sdkRun;
    lockSdk.init().then(
      () => {
        if (run !== sdkRun) return;
        sdk = 'ready';
        setBlocker(null);
        reconcile();
      },
      (failure: unknown) => {
        if (run !== sdkRun) return;
        sdk = 'failed';
        setBlocker(blockerOf(failure));
      },
    );
  }

  /** Brings the SDK, the subscription and the scan to what the situation asks for. */
  function reconcile(): void {
    if (ended) return;
    if (homes === 0) unlisten();
    if (!wanted()) {
      if (issued === 'start') issue('stop');
      return;
    }
    if (sdk === 'idle') startSdk();
    if (sdk !== 'ready') return;
    listen();
    const run = holds === 0 && adapterUp(adapter) && !scanFailed;
    if (run && issued === 'stop') issue('start');
    else if (!run && issued === 'start') issue('stop');
  }

  /** A cause of a stop may have ended: what failed is tried again. */
  function retry(): void {
    if (sdk === 'failed') sdk = 'idle';
    scanFailed = false;
    reconcile();
  }

  const stopAppState = subscribeAppState((next) => {
    const before = appState;
    appState = next;
    if (next === 'active' && before !== 'active') retry();
    else reconcile();
  });
  // Android's quick settings leave the app in front: location services turned on there
  // show only as the window's focus coming back.
  const stopFocus = subscribeWindowFocus(() => {
    if (getState().utils.scanBlocker === 'locationServicesOff') retry();
  });
  const stopStore = store.subscribe(() => {
    const state = getState();
    const nextAllowed = allowedKey(state.locks.allowed);
    const nextAdapter = state.utils.bleStatus;
    if (nextAllowed === allowed && nextAdapter === adapter) return;
    const newLocks = nextAllowed !== allowed;
    // The platform ended the scan when the adapter went off; it starts only when on again.
    const adapterBack = !adapterUp(adapter) && adapterUp(nextAdapter);
    allowed = nextAllowed;
    adapter = nextAdapter;
    if (newLocks || adapterBack) retry();
    else reconcile();
  });

  return {
    showHome() {
      homes += 1;
      if (homes === 1) {
        // Every home screen starts the SDK anew: its permission step runs again.
        if (sdk !== 'starting') sdk = 'idle';
        scanFailed = false;
      }
      reconcile();
      return once(() => {
        homes -= 1;
        reconcile();
      });
    },
    hold() {
      holds += 1;
      reconcile();
      return once(() => {
        holds -= 1;
        reconcile();
      });
    },
    end() {
      if (ended) return;
      ended = true;
      stopAppState();
      stopFocus();
      stopStore();
      unlisten();
      sdkRun += 1;
      if (issued === 'start') {
        issued = 'stop';
        scanRun += 1;
        lockSdk.stopScan().catch(ignore);
      }
    },
  };
}

/**
 * Starts the scan's owner for the life of `store`; the returned function ends it (and a
 * scan it runs). The shell's start sequence runs it.
 */
export function startScanLife(store: AppStore): () => void {
  lives.get(store.getState)?.end();
  const life = createScanLife(store);
  lives.set(store.getState, life);
  return () => {
    life.end();
    if (lives.get(store.getState) === life) lives.delete(store.getState);
  };
}

/** A home screen is on show until the returned function is called. */
export const showHome = (): AppThunk<() => void> => (_dispatch, getState) =>
  lives.get(getState)?.showHome() ?? noop;

/**
 * Holds the scan stopped (for an opening, or a lock refresh) until the returned function is
 * called; then it runs again if nothing else keeps it stopped.
 */
export const holdScan = (): AppThunk<() => void> => (_dispatch, getState) =>
  lives.get(getState)?.hold() ?? noop;
