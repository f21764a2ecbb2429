export type DeviceUpdateListener = (payload: unknown) => void;

/** The lock SDK: the maker's native module on phones, the simulator in the browser. */
export interface VelmSdk {
  init(): Promise<void>;
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  connect(macAddress: string): Promise<void>;
  open(macAddress: string, password: string, openerName: string): Promise<void>;
  disconnect(): Promise<void>;
  getSmartlocks(): Promise<unknown>;
  setOemPassword(password: string): Promise<void>;
  /** Device updates between startScan and stopScan; returns the unsubscribe. */
  subscribeDeviceUpdates(listener: DeviceUpdateListener): () => void;
}
