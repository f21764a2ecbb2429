// The browser build's one connection to the lock simulator: a client identifier made when
// the layer starts and one event stream, shared by the lock SDK layer and the adapter layer.
import { v4 as uuidV4 } from 'uuid';

import { getSettings } from '../settings';

export interface AdapterStateEvent {
  state?: string;
}

type AdapterListener = (event: AdapterStateEvent) => void;
type DeviceListener = (payload: string) => void;

interface EventSourceLike {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

type EventSourceConstructor = new (url: string) => EventSourceLike;

let clientId: string | undefined;
let stream: EventSourceLike | undefined;
let lastAdapterState: string | undefined;
const adapterListeners = new Set<AdapterListener>();
const deviceListeners = new Set<DeviceListener>();

export function simulatorClientId(): string {
  clientId ??= uuidV4();
  return clientId;
}

function simulatorUrl(path: string): string {
  const base = getSettings().lockSimulator.replace(/\/+$/, '');
  return `${base}${path}?client=${encodeURIComponent(simulatorClientId())}`;
}

function parseAdapterState(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const state = (JSON.parse(data) as { state?: unknown } | null)?.state;
    return typeof state === 'string' ? state : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the event stream once; the browser's EventSource reconnects by itself. */
export function ensureStream(): void {
  if (stream) return;
  const Source = (globalThis as { EventSource?: EventSourceConstructor }).EventSource;
  if (!Source) throw new Error('This environment has no EventSource for the lock simulator');
  stream = new Source(simulatorUrl('/events'));
  stream.addEventListener('adapter', (event) => {
    const state = parseAdapterState(event.data);
    if (state === undefined) return;
    lastAdapterState = state;
    for (const listener of [...adapterListeners]) listener({ state });
  });
  stream.addEventListener('device', (event) => {
    if (typeof event.data !== 'string') return;
    for (const listener of [...deviceListeners]) listener(event.data);
  });
}

export function onAdapterState(listener: AdapterListener): () => void {
  adapterListeners.add(listener);
  ensureStream();
  return () => adapterListeners.delete(listener);
}

export function onDevice(listener: DeviceListener): () => void {
  deviceListeners.add(listener);
  ensureStream();
  return () => deviceListeners.delete(listener);
}

/** How many device listeners the stream feeds (one per subscription of the SDK layer). */
export function deviceListenerCount(): number {
  return deviceListeners.size;
}

export function lastKnownAdapterState(): string | undefined {
  return lastAdapterState;
}

export class SimulatorError extends Error {
  /** the simulator's status, as the native SDK reports an error code */
  readonly code?: number;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'SimulatorError';
    this.code = status;
  }
}

/** A radio step of the simulator takes well under a second; a lock that never answers must not hold an opening. */
export const SIMULATOR_CALL_TIMEOUT_MS = 10_000;

let callTimeoutMs = SIMULATOR_CALL_TIMEOUT_MS;

/** Changes the time-out of every later call (tests use a short one). */
export function setSimulatorCallTimeout(ms: number): void {
  callTimeoutMs = ms;
}

async function failureOf(response: Response): Promise<SimulatorError> {
  let message = `Lock simulator answered ${response.status}`;
  try {
    const answer = (await response.json()) as { message?: unknown };
    if (typeof answer?.message === 'string') message = answer.message;
  } catch {
    // keep the status text
  }
  return new SimulatorError(message, response.status);
}

/**
 * POSTs to the simulator; a non-2xx answer, a network failure or no whole answer within
 * the time-out rejects.
 */
export async function postToSimulator(path: string, body: Record<string, unknown>): Promise<void> {
  const abort = new AbortController();
  const timeoutMs = callTimeoutMs;
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(simulatorUrl(path), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      signal: abort.signal,
    });
    if (!response.ok) throw await failureOf(response);
    await response.text().catch(() => '');
  } catch (e) {
    if (e instanceof SimulatorError) throw e;
    if (abort.signal.aborted) {
      throw new SimulatorError(`Lock simulator did not answer ${path} within ${timeoutMs} ms`);
    }
    throw new SimulatorError(`Lock simulator unreachable: ${(e as Error).message}`);
  } finally {
    clearTimeout(timer);
  }
}

/** Ends the stream and forgets every listener (tests, and a page that goes away). */
export function closeSimulatorConnection(): void {
  stream?.close();
  stream = undefined;
  lastAdapterState = undefined;
  adapterListeners.clear();
  deviceListeners.clear();
}
