/*
 * Reports the phone's network state through the NetInfo library, cut down to the three fields of
 * NetState. Each exported call runs the one-time configuration first, then passes the library's
 * state through the same conversion. Fetching and subscribing therefore deliver the same shape.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { getSettings } from './settings';

import type { NetInfoService, NetState } from './contracts/netInfo';

export type { NetState } from './contracts/netInfo';

/**
 * Shared by the whole module: the library is configured once, at first use, so the settings are
 * not read at import time.
 */
let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: getSettings().reachabilityUrl,
    // Only 204 counts: a login page answering 200 in place of the address means not reachable.
    reachabilityTest: async (response) => response.status === 204,
    reachabilityShortTimeout: 5 * 1000,
    reachabilityLongTimeout: 60 * 1000,
    reachabilityRequestTimeout: 5 * 1000,
    reachabilityShouldRun: () => true,
    useNativeReachability: false,
  });
}

/**
 * Absent values become null. Details without a generation, as on wifi, become {
 * cellularGeneration: null }, while null details stay null.
 */
function toNetState(state: NetInfoState): NetState {
  const details = state.details as { cellularGeneration?: string | null } | null;
  return {
    isInternetReachable: state.isInternetReachable ?? null,
    type: state.type ?? null,
    details: details ? { cellularGeneration: details.cellularGeneration ?? null } : null,
  };
}

/** Current network state, as the phone reports it. */
export async function fetchNetState(): Promise<NetState> {
  configure();
  return toNetState(await NetInfo.fetch());
}

/** The last known state, without a new reachability check (facts for log events). */
export async function lastNetState(): Promise<NetState> {
  configure();
  return toNetState(await NetInfo.fetch());
}

export function subscribeNetState(listener: (state: NetState) => void): () => void {
  configure();
  return NetInfo.addEventListener((state) => listener(toNetState(state)));
}

export const netInfo = { fetchNetState, lastNetState, subscribeNetState } satisfies NetInfoService;
