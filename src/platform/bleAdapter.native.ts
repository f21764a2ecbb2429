// Phones: the Bluetooth adapter state from react-native-ble-manager.
import type { AdapterStateEvent, BleAdapter } from './contracts/bleAdapter';
import type BleManagerType from 'react-native-ble-manager';

export type { AdapterStateEvent } from './contracts/bleAdapter';

type BleManager = typeof BleManagerType;

let manager: BleManager | null | undefined;

// The library throws while it is loaded when its native module is missing (Expo Go, or
// autolinking left it out), so it is loaded on first use and its absence is remembered.
function bleManager(): BleManager | null {
  if (manager === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      manager = (require('react-native-ble-manager') as { default: BleManager }).default;
    } catch (e) {
      console.warn('Bluetooth adapter state unavailable:', (e as Error).message);
      manager = null;
    }
  }
  return manager;
}

export async function startAdapter(): Promise<void> {
  const ble = bleManager();
  if (!ble) throw new Error('The Bluetooth library is not part of this build');
  await ble.start({ showAlert: false });
}

/** Asks for the current state; the answer arrives as a state event. */
export function requestAdapterState(): void {
  bleManager()
    ?.checkState()
    .catch(() => undefined);
}

export function subscribeAdapterState(listener: (event: AdapterStateEvent) => void): () => void {
  const ble = bleManager();
  if (!ble) return () => {};
  try {
    const subscription = ble.onDidUpdateState((event) => listener({ state: event?.state }));
    return () => subscription.remove();
  } catch (e) {
    console.warn('Bluetooth adapter events unavailable:', (e as Error).message);
    return () => {};
  }
}

export const bleAdapter = {
  startAdapter,
  requestAdapterState,
  subscribeAdapterState,
} satisfies BleAdapter;
