// What the start-up flows of one store know about each other: the sign-in link taken up
// last, the link sign-in that is current, and which flows are choosing a screen. It
// belongs to the store: a new store starts with none of it.
import type { AppDispatch, AppThunk, GetState } from '../../state/store';

interface SignInSession {
  /** the launch link has been asked for */
  launchLinkAsked: boolean;
  /** the link taken up last, until its sign-in has an outcome; a re-run of start-up uses it */
  pendingLink: string | null;
  /** counts links taken up; a sign-in begun before the latest link is superseded */
  epoch: number;
  /** the epoch of each start-up flow running (start-up, link, stored sign-in) */
  running: number[];
  /** the epoch of each link flow running */
  linkFlows: number[];
  /** the guest whose sign-in has succeeded and not been dropped since; null: nobody */
  signedIn: { userCode: string | null } | null;
  /** the link the guest agreed to switch to, until its sign-in has an outcome */
  confirmedLink: string | null;
}

// Keyed by the store's state getter, which is one function for the life of a store.
const sessions = new WeakMap<GetState, SignInSession>();

export function sessionOf(getState: GetState): SignInSession {
  let session = sessions.get(getState);
  if (!session) {
    session = {
      launchLinkAsked: false,
      pendingLink: null,
      epoch: 0,
      running: [],
      linkFlows: [],
      signedIn: null,
      confirmedLink: null,
    };
    sessions.set(getState, session);
  }
  return session;
}

/** The flow ended by a later link; it stops without a trace. */
export class SupersededError extends Error {
  constructor(cause?: unknown) {
    super('A later sign-in link took over', { cause });
    this.name = 'SupersededError';
  }
}

/**
 * Takes up a link: it becomes the one a re-run uses, and every earlier sign-in is superseded.
 * The launch link is done with too, whether or not it was ever asked for: a later re-run must
 * not bring back the guest it names.
 */
export function takeUpLink(getState: GetState, link: string): number {
  const session = sessionOf(getState);
  session.launchLinkAsked = true;
  session.pendingLink = link;
  session.epoch += 1;
  return session.epoch;
}

export function currentEpoch(getState: GetState): number {
  return sessionOf(getState).epoch;
}

/** The current epoch, read through a store's dispatch (all that the failure policies hold). */
export const epochNow = (): AppThunk<number> => (_dispatch, getState) => currentEpoch(getState);

export function isCurrent(getState: GetState, epoch: number): boolean {
  return sessionOf(getState).epoch === epoch;
}

/** Throws when a later link took over since `epoch`. */
export function assertCurrent(getState: GetState, epoch: number): void {
  if (!isCurrent(getState, epoch)) throw new SupersededError();
}

/** The link's sign-in has an outcome: a re-run no longer repeats it. */
export function settleLink(getState: GetState, link: string): void {
  const session = sessionOf(getState);
  if (session.pendingLink === link) session.pendingLink = null;
  if (session.confirmedLink === link) session.confirmedLink = null;
}

/** A sign-in of `userCode` (null: a stored one whose code cannot be read) has succeeded. */
export function markSignedIn(getState: GetState, userCode: string | null): void {
  sessionOf(getState).signedIn = { userCode };
}

/** The sign-in has been dropped: nobody is signed in. */
export function markSignedOut(getState: GetState): void {
  sessionOf(getState).signedIn = null;
}

/** The guest signed in now, or null. */
export function signedInGuest(getState: GetState): { userCode: string | null } | null {
  return sessionOf(getState).signedIn;
}

/**
 * A dispatch for a sign-in begun at `epoch`: once a later link took over, the actions of
 * this sign-in (and of the actions it runs) no longer reach the store and no new action of
 * it starts, so a late answer for the earlier guest cannot overwrite the later guest's
 * data. A refused action completes with nothing.
 */
export function dispatchWhileCurrent(
  dispatch: AppDispatch,
  getState: GetState,
  epoch: number,
): AppDispatch {
  const guarded = ((action: unknown) => {
    if (!isCurrent(getState, epoch)) {
      return typeof action === 'function' ? Promise.resolve(undefined) : action;
    }
    if (typeof action === 'function') {
      return (action as AppThunk<unknown>)(guarded, getState, undefined);
    }
    return dispatch(action as Parameters<AppDispatch>[0]);
  }) as AppDispatch;
  return guarded;
}

function removeOne(list: number[], value: number): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}

/** Counts a start-up flow begun at `epoch` as running until `work` settles. */
export async function asRunningFlow<T>(
  getState: GetState,
  epoch: number,
  work: () => Promise<T>,
  kind: 'link' | 'other' = 'other',
): Promise<T> {
  const session = sessionOf(getState);
  session.running.push(epoch);
  if (kind === 'link') session.linkFlows.push(epoch);
  try {
    return await work();
  } finally {
    removeOne(session.running, epoch);
    if (kind === 'link') removeOne(session.linkFlows, epoch);
  }
}

/**
 * True while a start-up flow is choosing a screen. A flow a later link took over chooses
 * none (it may still wait for an answer), so it does not count.
 */
export function isFlowRunning(getState: GetState): boolean {
  const session = sessionOf(getState);
  return session.running.includes(session.epoch);
}

/** True while the sign-in of the link taken up last is running. */
export function isLinkFlowRunning(getState: GetState): boolean {
  const session = sessionOf(getState);
  return session.linkFlows.includes(session.epoch);
}
