// The Bluetooth adapter state of the browser build: the simulator's `adapter` events.
import {
  ensureStream,
  lastKnownAdapterState,
  onAdapterState,
  type AdapterStateEvent,
} from './connection';

export type { AdapterStateEvent };

export async function startAdapter(): Promise<void> {
  ensureStream();
}

/** Asks for the current state; the answer arrives as a state event. */
export function requestAdapterState(): void {
  const state = lastKnownAdapterState();
  // The stream sends the state first when it opens; a later question repeats the last one.
  if (state !== undefined) setTimeout(() => replay(state), 0);
}

const replayListeners = new Set<(event: AdapterStateEvent) => void>();

function replay(state: string): void {
  for (const listener of [...replayListeners]) listener({ state });
}

export function subscribeAdapterState(listener: (event: AdapterStateEvent) => void): () => void {
  replayListeners.add(listener);
  const unsubscribe = onAdapterState(listener);
  return () => {
    replayListeners.delete(listener);
    unsubscribe();
  };
}
