/*
 * Wraps the NetInfo library for phones and browser alike, handing out its state reduced to
 * NetState. The first call of any exported function configures the library from the settings;
 * later calls skip that step. Only the explicit fetch differs by platform, and every result goes
 * through one conversion.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { getSettings } from './settings';

import type { NetInfoService, NetState } from './contracts/netInfo';

export type { NetState } from './contracts/netInfo';

/**
 * Guards the configuration, which must come before the library's first use here and is not
 * repeated afterwards.
 */
let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: getSettings().reachabilityUrl,
    // A status of 200, such as a captive portal's page, fails this test; only 204 passes.
    reachabilityTest: async (response) => response.status === 204,
    reachabilityShortTimeout: 5 * 1000,
    reachabilityLongTimeout: 60 * 1000,
    reachabilityRequestTimeout: 5 * 1000,
    reachabilityShouldRun: () => true,
    useNativeReachability: false,
  });
}

function toNetState(state: NetInfoState): NetState {
  // Only cellular details carry a generation, hence the cast with an optional field.
  const details = state.details as { cellularGeneration?: string | null } | null;
  return {
    isInternetReachable: state.isInternetReachable ?? null,
    type: state.type ?? null,
    details: details ? { cellularGeneration: details.cellularGeneration ?? null } : null,
  };
}

/** Current network state; in the browser a fresh reachability check, so a retry sees a restored link at once. */
export async function fetchNetState(): Promise<NetState> {
  configure();
  // On the web, refresh runs a new check rather than handing back the state already held.
  const state = Platform.OS === 'web' ? await NetInfo.refresh() : await NetInfo.fetch();
  return toNetState(state);
}

/** The last known state, without a new reachability check (facts for log events). */
export async function lastNetState(): Promise<NetState> {
  configure();
  return toNetState(await NetInfo.fetch());
}

/**
 * The caller owns the returned function and must call it to stop listening.
 */
export function subscribeNetState(listener: (state: NetState) => void): () => void {
  configure();
  return NetInfo.addEventListener((state) => listener(toNetState(state)));
}

export const netInfo = { fetchNetState, lastNetState, subscribeNetState } satisfies NetInfoService;
