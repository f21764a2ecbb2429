export interface AdapterStateEvent {
  state?: string;
}

/** The Bluetooth adapter-state service. */
export interface BleAdapter {
  startAdapter(): Promise<void>;
  /** Asks for the current state; the answer arrives as a state event. */
  requestAdapterState(): void;
  subscribeAdapterState(listener: (event: AdapterStateEvent) => void): () => void;
}
