// The maker's lock SDK module, RNVelmSdk, backed by the lock simulator of the stand-ins, so
// the door it opens is the one the access-control stand-in issued the password for. It is
// built either as a bridge module (events on the device event channel; on iOS only while
// JavaScript listens through a NativeEventEmitter) or as an Expo module with its own emitter.
import {
  closeSimulatorConnection,
  ensureStream,
  onDevice,
  postToSimulator,
} from '../../../src/platform/simulator/connection';
import { emitNative, isAndroid, onPhoneReset, phone } from '../phone';

export const DEVICE_UPDATED = 'VelmDeviceUpdated';
const SCAN = 'android.permission.BLUETOOTH_SCAN';
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
// Android silently drops the results of an app that started scanning 5 times in 30 s.
const SCAN_STARTS_ALLOWED = 5;
const SCAN_WINDOW_MS = 30_000;

export type LockSdkKind = 'bridge' | 'expo' | 'none';

export interface LockSdkRecord {
  calls: { name: string; args: unknown[] }[];
  scanStarts: number[];
  scanning: boolean;
  /** advertisements handed to JavaScript */
  delivered: number;
  /** advertisements the system dropped because the app started scanning too often */
  dropped: number;
}

export const lockSdkRecord: LockSdkRecord = {
  calls: [],
  scanStarts: [],
  scanning: false,
  delivered: 0,
  dropped: 0,
};

let jsListeners = 0;
const ownListeners = new Set<(payload: unknown) => void>();
let stopDevices: (() => void) | undefined;
let kind: LockSdkKind = 'bridge';

onPhoneReset(() => {
  lockSdkRecord.calls = [];
  lockSdkRecord.scanStarts = [];
  lockSdkRecord.scanning = false;
  lockSdkRecord.delivered = 0;
  lockSdkRecord.dropped = 0;
  jsListeners = 0;
  ownListeners.clear();
  stopDevices?.();
  stopDevices = undefined;
  closeSimulatorConnection();
});

const modern = () => isAndroid() && phone.apiLevel >= 31;
const granted = (permission: string) => phone.permissions.get(permission) === 'granted';

function securityCheck(permission: string): void {
  if (modern() && !granted(permission))
    throw Object.assign(new Error(`Need ${permission} permission`), {
      code: 'E_PERMISSION',
    });
}

// Before Android 12 scanning needs location services on; the module says so as its contract
// asks (docs/native-lock-module.md).
function locationCheck(): void {
  if (locationGates() && !phone.locationServices)
    throw Object.assign(new Error('Location services are off'), {
      code: 'E_LOCATION_SERVICES_OFF',
    });
}

function throttled(): boolean {
  if (!isAndroid()) return false;
  const now = Date.now();
  const recent = lockSdkRecord.scanStarts.filter((t) => now - t < SCAN_WINDOW_MS);
  return recent.length > SCAN_STARTS_ALLOWED;
}

// Before Android 12 a scan hears nothing while location services are off.
const locationGates = () => isAndroid() && !modern();

function radioHears(): boolean {
  if (!lockSdkRecord.scanning || phone.adapter !== 'on') return false;
  if (locationGates() && (!granted(FINE) || !phone.locationServices)) return false;
  if (!throttled()) return true;
  lockSdkRecord.dropped += 1;
  return false;
}

function deliver(payload: string): void {
  if (!radioHears()) return;
  if (kind === 'expo') {
    for (const listener of [...ownListeners]) listener(payload);
  } else if (isAndroid() || jsListeners > 0) {
    emitNative(DEVICE_UPDATED, payload);
  } else {
    return;
  }
  lockSdkRecord.delivered += 1;
}

/**
 * The adapter left "on": both platforms end a running scan, and it stays ended when the
 * adapter comes back until the app starts it again.
 */
export function adapterSwitched(state: string): void {
  if (state !== 'on') lockSdkRecord.scanning = false;
}

// With the adapter off, Android has no scanner to start (the SDK rejects); iOS ignores the
// request (CoreBluetooth only logs a misuse) and scans nothing.
function adapterCheck(): boolean {
  if (phone.adapter === 'on') return true;
  if (isAndroid()) throw new Error('Bluetooth is off');
  return false;
}

function record(name: string, args: unknown[]): void {
  lockSdkRecord.calls.push({ name, args });
}

// The SDK starts once per process, and tests share a process: the radio is opened again
// after a test closed it, at the first call that needs it.
function radio(): void {
  ensureStream();
  stopDevices ??= onDevice(deliver);
}

const operations = {
  async init(...args: unknown[]) {
    record('init', args);
    locationCheck();
    radio();
    return true;
  },
  async startScan() {
    record('startScan', []);
    securityCheck(SCAN);
    locationCheck();
    radio();
    if (!adapterCheck()) return true;
    lockSdkRecord.scanStarts.push(Date.now());
    lockSdkRecord.scanning = true;
    return true;
  },
  async stopScan() {
    record('stopScan', []);
    lockSdkRecord.scanning = false;
    return true;
  },
  async connect(macAddress: string, options: unknown) {
    record('connect', [macAddress, options]);
    securityCheck(CONNECT);
    await postToSimulator('/connect', { macAddress });
    return true;
  },
  async open(password: string, openerName: string) {
    record('open', [openerName]);
    const connected = [...lockSdkRecord.calls].reverse().find((c) => c.name === 'connect');
    await postToSimulator('/open', { macAddress: connected?.args[0], password, openerName });
    return true;
  },
  async disconnect() {
    record('disconnect', []);
    await postToSimulator('/disconnect', {});
    return true;
  },
  async getSmartlocks() {
    return [];
  },
  async setOemPassword() {
    return true;
  },
};

export const bridgeLockSdk = {
  ...operations,
  // What NativeEventEmitter calls on iOS; the module sends events only while counted.
  addListener() {
    jsListeners += 1;
  },
  removeListeners(count: number) {
    jsListeners = Math.max(0, jsListeners - count);
  },
};

export const expoLockSdk = {
  ...operations,
  addListener(eventName: string, listener: (payload: unknown) => void) {
    if (eventName !== DEVICE_UPDATED) return { remove() {} };
    ownListeners.add(listener);
    return { remove: () => ownListeners.delete(listener) };
  },
  removeAllListeners() {
    ownListeners.clear();
  },
};

/** Which module the build carries; set before the app first reaches the lock SDK. */
export function setLockSdkKind(next: LockSdkKind): void {
  kind = next;
}

export function lockSdkKind(): LockSdkKind {
  return kind;
}
