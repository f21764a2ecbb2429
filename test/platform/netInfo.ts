// Test stand-in for the network-state service: a real reachability check over HTTP,
// with controls to hold the state undetermined or make the query fail.
import { getSettings } from '../../src/platform/settings';

import type { NetInfoService } from '../../src/platform/contracts/netInfo';
import type { NetState } from '../../src/platform/netInfo';

type Override = NetState | 'fail' | null;

let override: Override = null;
let onSubscribe: NetState | null = null;
const listeners = new Set<(state: NetState) => void>();

export function __setNetState(state: Override): void {
  override = state;
}

export function __emit(state: NetState): void {
  for (const listener of [...listeners]) listener(state);
}

/**
 * The next listener hears `state` inside its subscribe call, as the phone's library hands a
 * new listener the state it last saw.
 */
export function __heardOnSubscribe(state: NetState): void {
  onSubscribe = state;
}

export function __listenerCount(): number {
  return listeners.size;
}

export function __reset(): void {
  override = null;
  onSubscribe = null;
  listeners.clear();
}

export async function fetchNetState(): Promise<NetState> {
  if (override === 'fail') throw new Error('network state unavailable');
  if (override) return override;
  let reachable = false;
  try {
    const res = await fetch(getSettings().reachabilityUrl, { signal: AbortSignal.timeout(1500) });
    reachable = res.status === 204;
  } catch {
    reachable = false;
  }
  return { isInternetReachable: reachable, type: 'wifi', details: null };
}

export function lastNetState(): Promise<NetState> {
  return fetchNetState();
}

export function subscribeNetState(listener: (state: NetState) => void): () => void {
  listeners.add(listener);
  const heard = onSubscribe;
  onSubscribe = null;
  if (heard) listener(heard);
  return () => listeners.delete(listener);
}

export const netInfo = { fetchNetState, lastNetState, subscribeNetState } satisfies NetInfoService;
