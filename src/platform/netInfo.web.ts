// Browser: the network state from the browser's online flag and its connection facts, with
// reachability checked against the settings' reachability address (an answer 204). Written
// here rather than taken from the network-state library, whose browser build pulls the whole
// React Native layer into the code that runs before the first request.
import { getSettings } from './settings';

import type { NetInfoService, NetState } from './contracts/netInfo';

export type { NetState } from './contracts/netInfo';

const REQUEST_TIMEOUT_MS = 5 * 1000;
/** Next check while reachable / while not. */
const RECHECK_REACHABLE_MS = 60 * 1000;
const RECHECK_UNREACHABLE_MS = 5 * 1000;

interface BrowserConnection {
  type?: string;
  effectiveType?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

const GENERATIONS: Record<string, string> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g' };
const TYPES = ['bluetooth', 'cellular', 'ethernet', 'none', 'other', 'unknown', 'wifi', 'wimax'];

const connection = (): BrowserConnection | undefined =>
  (navigator as Navigator & { connection?: BrowserConnection }).connection;

/** The link as the browser reports it, before any reachability check. */
function linkState(): Pick<NetState, 'type' | 'details'> & { online: boolean } {
  const online = navigator.onLine;
  if (!online) return { online, type: 'none', details: null };
  const facts = connection();
  const reported = facts?.type === 'mixed' ? 'other' : facts?.type;
  const type = reported && TYPES.includes(reported) ? reported : 'other';
  const cellularGeneration =
    type === 'cellular' ? (GENERATIONS[facts?.effectiveType ?? ''] ?? null) : undefined;
  return { online, type, details: cellularGeneration === undefined ? {} : { cellularGeneration } };
}

async function reachable(): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const answer = await fetch(getSettings().reachabilityUrl, {
      cache: 'no-cache',
      signal: controller.signal,
    });
    return answer.status === 204;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

let last: NetState = { isInternetReachable: null, ...linkState() };
const listeners = new Set<(state: NetState) => void>();
let recheck: ReturnType<typeof setTimeout> | undefined;
let checking: Promise<NetState> | undefined;

function publish(next: NetState): void {
  const changed =
    next.isInternetReachable !== last.isInternetReachable ||
    next.type !== last.type ||
    next.details?.cellularGeneration !== last.details?.cellularGeneration;
  last = next;
  if (changed) for (const listener of [...listeners]) listener(next);
}

/**
 * One check at a time; while anyone listens, the next one is planned after it. A check
 * started while the internet is not known to be reachable makes it undetermined first, so
 * a listener hears the outcome even when it is "not reachable" again.
 */
function check(): Promise<NetState> {
  if (checking) return checking;
  const { online, ...link } = linkState();
  if (online && last.isInternetReachable !== true) publish({ ...link, isInternetReachable: null });
  checking = (async () => {
    const state: NetState = { ...link, isInternetReachable: online ? await reachable() : false };
    publish(state);
    return state;
  })().finally(() => {
    checking = undefined;
    plan();
  });
  return checking;
}

function plan(): void {
  clearTimeout(recheck);
  recheck = undefined;
  if (!listeners.size) return;
  const delay = last.isInternetReachable ? RECHECK_REACHABLE_MS : RECHECK_UNREACHABLE_MS;
  recheck = setTimeout(() => void check(), delay);
}

const onLinkChange = () => void check();

/**
 * The state now, with a fresh check started. Known to be reachable: that answer at once,
 * the check going on behind it. Otherwise undetermined until the check ends (listeners hear
 * it); offline: not reachable, without asking anything.
 */
export async function fetchNetState(): Promise<NetState> {
  const checked = check();
  if (!navigator.onLine) return checked;
  return last;
}

/**
 * Starts a check now, before anyone asks: the app's first question then joins it instead of
 * waiting for the rest of the app's code to load first.
 */
export function checkNetStateEarly(): void {
  void check();
}

/** The last known state, without a new reachability check (facts for log events). */
export async function lastNetState(): Promise<NetState> {
  return last;
}

export function subscribeNetState(listener: (state: NetState) => void): () => void {
  if (!listeners.size) {
    window.addEventListener('online', onLinkChange);
    window.addEventListener('offline', onLinkChange);
    connection()?.addEventListener?.('change', onLinkChange);
  }
  // A new listener hears the state once it is known, changed or not, then every change.
  let heard = false;
  const hear = (state: NetState) => {
    heard = true;
    listener(state);
  };
  listeners.add(hear);
  void check().then((state) => {
    if (!heard && listeners.has(hear)) hear(state);
  });
  return () => {
    listeners.delete(hear);
    if (listeners.size) return;
    window.removeEventListener('online', onLinkChange);
    window.removeEventListener('offline', onLinkChange);
    connection()?.removeEventListener?.('change', onLinkChange);
    plan();
  };
}

export const netInfo = { fetchNetState, lastNetState, subscribeNetState } satisfies NetInfoService;
