// The network-state module and the BLE library's module. The internet check itself is
// the library's own HTTP request to the stand-ins.
import { Platform } from 'react-native';

import { emitNative, onPhoneReset, phone, type AdapterState } from '../phone';

function networkState() {
  return phone.online
    ? {
        type: 'wifi',
        isConnected: true,
        isInternetReachable: null,
        isWifiEnabled: true,
        details: { isConnectionExpensive: false, ssid: null, strength: 80 },
      }
    : { type: 'none', isConnected: false, isInternetReachable: false, details: null };
}

import { adapterSwitched } from './lockSdkModule';

export const netInfoModule = {
  configure() {},
  addListener() {},
  removeListeners() {},
  async getCurrentState() {
    return networkState();
  },
};

/** The phone loses or regains its network, and the system says so. */
export function setOnline(online: boolean): void {
  phone.online = online;
  emitNative('netInfo.networkStatusDidChange', networkState());
}

type StateListener = (event: { state: string }) => void;
const adapterListeners = new Set<StateListener>();
let started = false;
onPhoneReset(() => {
  adapterListeners.clear();
  started = false;
});

function tellAdapterState(): void {
  for (const listener of [...adapterListeners]) listener({ state: phone.adapter });
}

/** The system's Bluetooth switch (or, on iOS, the app's Bluetooth authorisation). */
export function setAdapter(state: AdapterState): void {
  phone.adapter = state;
  adapterSwitched(state);
  if (started) tellAdapterState();
}

export const bleManagerModule = {
  start(_options: unknown, callback: (error: string | null) => void) {
    // Android refuses to start without an adapter; iOS starts and reports "unsupported".
    if (phone.adapter === 'unsupported' && Platform.OS === 'android') {
      setTimeout(() => callback('No bluetooth support'), 0);
      return;
    }
    started = true;
    setTimeout(() => callback(null), 0);
  },
  checkState(callback: (state: string) => void) {
    setTimeout(() => {
      callback(phone.adapter);
      tellAdapterState();
    }, 0);
  },
  onDidUpdateState(listener: StateListener) {
    adapterListeners.add(listener);
    return { remove: () => adapterListeners.delete(listener) };
  },
};
