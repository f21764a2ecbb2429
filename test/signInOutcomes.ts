// What a guest or a server can observe of one start-up, whatever order its requests leave
// in: the screens, every dialog, the stored sign-in, the guest's data in the state, the
// log events and the requests the services saw. A run with nothing sent ahead is the
// sequential order; the same answers must give the same outcome with requests in waves.
import * as navigation from '../src/app/navigation';
import { installFailurePolicies } from '../src/flows/failures/failurePolicy';
import { isFlowRunning } from '../src/flows/signIn/signInSession';
import {
  answerStayQuestion,
  applicationStartup,
  handleIncomingURL,
} from '../src/flows/signIn/startup';
import { quorClient, velmClient } from '../src/services/clients';
import {
  getPrivacyAccepted,
  getReservationCode,
  getTermsAccepted,
  getTokenAndDomains,
} from '../src/services/deviceStorage';
import { setSendingAhead } from '../src/services/requestsAhead';
import { createAppStore } from '../src/state/store';

import { acceptTerms, flowsHaveSettled, storeSignIn } from './appKit';
import { startFakeClock } from './fakeClock';

import type { StandIns } from '../devserver/standins';
import type { AnswerOverride, ServiceName } from '../devserver/types';
import type { SceneKey } from '../src/app/navigation';
import type { ModalRequest } from '../src/state/types';

/** How the phone or the browser under test is reset and handed its launch link. */
export interface Device {
  reset(): void;
  setLaunchLink(link: string | null): void;
  /** the app's sign-in link for a code */
  link(code: string): string;
}

export type Road = 'link' | 'restore' | 'linkWhileSignedIn';
export type FailureKind =
  'typed error' | '401 invalid_token' | '504' | 'network error' | 'hang' | 'malformed body';

interface Target {
  service: ServiceName;
  /** the path as overrides match it */
  path: string;
  /** the path as the client asks for it */
  url: string;
}

const at = (service: ServiceName, path: string, url = path): Target => ({ service, path, url });

const REQUESTS = {
  version: at('main', '/versions', '/api/v1/versions'),
  exchange: at('publicLink', '/ACS/publicUserInfo'),
  terms: at('main', '/agreements/last'),
  credentials: at('accessControl', '/credentials'),
  user: at('accessControl', '/users/me'),
  reservation: at('main', '/reservations/guest'),
  domain: at('main', '/domainInfo/guest'),
};

export type RequestName = keyof typeof REQUESTS;

export const ROAD_REQUESTS: Record<Road, RequestName[]> = {
  link: ['version', 'exchange', 'terms', 'credentials', 'user', 'reservation', 'domain'],
  restore: ['version', 'credentials', 'user', 'reservation', 'domain', 'terms'],
  linkWhileSignedIn: ['exchange', 'terms', 'credentials', 'user', 'reservation', 'domain'],
};

export const FAILURES: FailureKind[] = [
  'typed error',
  '401 invalid_token',
  '504',
  'network error',
  'hang',
  'malformed body',
];

export interface Case {
  road: Road;
  /** the request that fails, and how; none: every request answers */
  failing?: { request: RequestName; kind: FailureKind };
  /** the version service asks for an update (41001) */
  updateRequired?: boolean;
  unreachable?: boolean;
}

/** Every request of every road, failing each way; and the stops before any sign-in. */
export function outcomeCases(roads: Road[] = ['link', 'restore', 'linkWhileSignedIn']): Case[] {
  const cases: Case[] = [];
  for (const road of roads) {
    cases.push({ road });
    if (road !== 'linkWhileSignedIn') {
      cases.push({ road, updateRequired: true }, { road, unreachable: true });
    }
    for (const request of ROAD_REQUESTS[road])
      for (const kind of FAILURES) cases.push({ road, failing: { request, kind } });
  }
  return cases;
}

export function caseName(c: Case): string {
  if (c.updateRequired) return `${c.road}: version 41001`;
  if (c.unreachable) return `${c.road}: no connection`;
  if (!c.failing) return `${c.road}: every request answers`;
  return `${c.road}: ${c.failing.request}, ${c.failing.kind}`;
}

function answerFor(kind: FailureKind): Partial<AnswerOverride> | undefined {
  switch (kind) {
    case 'typed error':
      return { status: 500, body: { code: 40401, message: 'Prenotazione assente' } };
    case '401 invalid_token':
      return { status: 401, body: { error: 'invalid_token' } };
    case '504':
      return { status: 504, body: { message: 'Endpoint request timed out' } };
    case 'hang':
      return { neverAnswer: true };
    case 'malformed body':
      return { status: 200, rawBody: '<html>Service Unavailable</html>', contentType: 'text/html' };
    case 'network error':
      return undefined;
  }
}

/** The transport gives no answer at all for requests to `url`. */
function noAnswerAt(url: string): () => void {
  const original = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const request = new Request(input, init);
    if (new URL(request.url).pathname.endsWith(url)) {
      return Promise.reject(new TypeError('fetch failed'));
    }
    return original(input, init);
  };
  return () => {
    globalThis.fetch = original;
  };
}

export interface Outcome {
  scenes: SceneKey[];
  dialogs: ModalRequest[];
  storage: unknown;
  state: unknown;
  events: unknown[];
  /** each request the services saw, with how many times */
  requests: Record<string, number>;
}

const requestKey = (r: { method: string; service: string; path: string; query: unknown }) =>
  `${r.method} ${r.service} ${r.path} ${JSON.stringify(r.query)}`;

function counted(keys: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const key of keys.sort()) counts[key] = (counts[key] ?? 0) + 1;
  return counts;
}

/** An event as the flow decides it: without the times that only measure the wait. */
function eventOf(message: string): unknown {
  const {
    timestamp: _t,
    executionTime: _e,
    ...rest
  } = JSON.parse(message) as Record<string, unknown>;
  return rest;
}

/**
 * One start-up under `c`, sending ahead or not, on a fake clock: a request that never
 * answers ends at the clients' own time-out, and the typed dialogs (800 ms after the
 * interactions) are brought on at the end.
 */
export async function observe(
  standIns: StandIns,
  device: Device,
  c: Case,
  ahead: boolean,
): Promise<Outcome> {
  const { control } = standIns;
  device.reset();
  control.reset();
  for (const client of [quorClient, velmClient]) {
    client.interceptorEjectRequest();
    client.setBaseUrl(null);
  }
  navigation.navigate('splash');
  const store = createAppStore();
  const uninstall = installFailurePolicies(store.dispatch);
  const undo: (() => void)[] = [uninstall, () => setSendingAhead(true)];
  const scenes: SceneKey[] = [];
  const dialogs: ModalRequest[] = [];
  try {
    await acceptTerms(1);
    if (c.road !== 'link') await storeSignIn(standIns, 'DEMO-VALID');
    const code = c.road === 'linkWhileSignedIn' ? 'DEMO-GROUP' : 'DEMO-VALID';
    device.setLaunchLink(c.road === 'link' ? device.link(code) : null);
    control.reset();
    if (c.updateRequired) control.setUpdateRequired(true);
    if (c.unreachable) control.setReachable(false);
    const failing = c.failing;
    const arrangeFailure = () => {
      if (!failing) return;
      const target = REQUESTS[failing.request];
      const answer = answerFor(failing.kind);
      if (answer)
        control.override({
          service: target.service,
          path: target.path,
          persistent: true,
          ...answer,
        });
      else undo.push(noAnswerAt(target.url));
    };
    if (c.road !== 'linkWhileSignedIn') arrangeFailure();
    setSendingAhead(ahead);
    const clock = startFakeClock(standIns);
    undo.push(clock.stop);
    const run = async (flow: Promise<unknown>, what: string) => {
      let done = false;
      void flow.finally(() => (done = true));
      // Start-up leaves the stored sign-in running, and its failure is logged only after a
      // storage read: the flows have ended when none of them runs any more.
      await clock.runUntil(
        () => done && flowsHaveSettled(store) && !isFlowRunning(store.getState),
        what,
      );
      await flow;
    };
    const real = navigation.navigate;
    const spy = jest.spyOn(navigation, 'navigate').mockImplementation((key, params) => {
      scenes.push(key);
      real(key, params);
    });
    undo.push(() => spy.mockRestore());
    let modal = store.getState().utils.modal;
    undo.push(
      store.subscribe(() => {
        const next = store.getState().utils.modal;
        if (next !== modal) dialogs.push(next);
        modal = next;
      }),
    );

    if (c.road === 'linkWhileSignedIn') {
      await run(store.dispatch(applicationStartup()), 'the stored sign-in');
      await clock.runUntil(
        () => control.logRecords().some((e) => e.record.message.includes('USER_LOCAL_LOGIN')),
        'the stored sign-in event',
      );
      scenes.length = 0;
      dialogs.length = 0;
      control.reset();
      arrangeFailure();
      // The guest is asked about the other stay first, and switches.
      await run(store.dispatch(handleIncomingURL(device.link(code))), 'the question');
      if (store.getState().utils.stayQuestion)
        await run(store.dispatch(answerStayQuestion(true)), 'the link sign-in');
    } else {
      await run(store.dispatch(applicationStartup()), 'the start-up flows to end on a screen');
    }
    // Typed dialogs wait for the interactions, then 800 ms.
    await clock.advance(1000);
    // Events leave without waiting: until none is on its way.
    await clock.idle();
    // The phone's storage answers on timers of its own.
    clock.stop();
    // The storage applies requests in order, so these reads end after a sign-out's removal;
    // only then does that sign-out (not awaited by the failure policy) empty the state.
    const storage = {
      signIn: await getTokenAndDomains(),
      code: await getReservationCode(),
      terms: await getTermsAccepted(),
      privacy: await getPrivacyAccepted(),
    };
    const { user, locks, reservations, domains, utils } = store.getState();
    return {
      scenes,
      dialogs,
      storage,
      state: {
        user: user.data,
        locks: locks.allowed,
        reservations,
        domains,
        isLoginURL: utils.isLoginURL,
        spinnerVisible: utils.spinnerVisible,
      },
      events: control.logRecords().map((entry) => eventOf(entry.record.message)),
      requests: counted(
        control
          .requests()
          .filter((r) => r.service !== 'logCollection' && r.service !== 'misc')
          .map(requestKey),
      ),
    };
  } finally {
    for (const step of undo.reverse()) step();
  }
}

/**
 * The same outcome, but for the time: everything seen alike, and each request of the
 * sequential order sent as often. Sending ahead may add requests the sequential order never
 * reached (its flow stopped before them), nothing more.
 */
export function expectSameOutcome(waves: Outcome, sequential: Outcome): void {
  const { requests, ...seenInWaves } = waves;
  const { requests: sequentialRequests, ...seen } = sequential;
  expect(seenInWaves).toEqual(seen);
  const kept = Object.fromEntries(Object.keys(sequentialRequests).map((k) => [k, requests[k]]));
  expect(kept).toEqual(sequentialRequests);
}
