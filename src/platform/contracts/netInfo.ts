export interface NetState {
  /** true, false, or null while not yet determined */
  isInternetReachable: boolean | null;
  type: string | null;
  details?: { cellularGeneration?: string | null } | null;
}

/** The network-state service. */
export interface NetInfoService {
  /** The current state, from a fresh check where the platform needs one. */
  fetchNetState(): Promise<NetState>;
  /** The last known state, without a new reachability check. */
  lastNetState(): Promise<NetState>;
  subscribeNetState(listener: (state: NetState) => void): () => void;
}
