import BleManager from 'react-native-ble-manager';

export interface AdapterStateEvent {
  state?: string;
}

export async function startAdapter(): Promise<void> {
  await BleManager.start({ showAlert: false });
}

/** Asks for the current state; the answer arrives as a state event. */
export function requestAdapterState(): void {
  BleManager.checkState().catch(() => undefined);
}

export function subscribeAdapterState(listener: (event: AdapterStateEvent) => void): () => void {
  const subscription = BleManager.onDidUpdateState((event) => listener({ state: event?.state }));
  return () => subscription.remove();
}
