// One HTTP client per service. A client owns its base address and its request
// interceptors; response policies are added by whoever reacts to failures.
import {
  HttpFailure,
  INVALID_URL,
  isHttpFailure,
  sendHttp,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type Query,
} from '../lib/http';
import { isHttpUrl } from '../lib/shapes';

import {
  CUSTOM_URL_BASE_URL,
  VELM_BASE_URL,
  isEnvironment,
  accessControlBaseUrl,
  versionServiceOrigin,
} from './environments';

export type { HttpResponse } from '../lib/http';

export const REQUEST_TIMEOUT_MS = 30_000;

export type ResponsePolicy = (error: unknown) => unknown;
type FulfilledPolicy = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;

/** Where a request goes and which bearer token it carries. */
export interface Addressing {
  baseUrl: string | undefined;
  token?: string;
}

/** A request sent before its turn: its answer waits, unjudged, until the turn comes. */
export interface AheadAnswer {
  /** The answer as it came, judged by no policy; looking at it does not claim it. */
  readonly unjudged: Promise<HttpResponse>;
  /**
   * The turn has come: the answer goes through the response policies as if the request
   * had been sent now, when it is (or as soon as it is) in.
   */
  claim(): Promise<HttpResponse>;
}

export interface RequestConfig {
  params?: Query;
  /** this request's time-out instead of the client's */
  timeout?: number;
  /** what the request is, read back from its failure by `requestTagOf` */
  tag?: string;
}

/** A client's requests: each goes through the client's interceptors and policies. */
export interface HttpClient {
  /** What every request gets unless it says otherwise. */
  readonly defaults: { timeout: number };
  get<T = unknown>(path: string, config?: RequestConfig): Promise<HttpResponse<T>>;
  put<T = unknown>(path: string, body: unknown, config?: RequestConfig): Promise<HttpResponse<T>>;
  post<T = unknown>(path: string, body: unknown, config?: RequestConfig): Promise<HttpResponse<T>>;
}

// What each request was marked with as it left, read back from its failure.
const requestMarks = new WeakMap<object, unknown>();

/** The mark a failed request left with (see `markRequests`); undefined when it had none. */
export function requestMarkOf(error: unknown): unknown {
  return isHttpFailure(error) ? requestMarks.get(error.request) : undefined;
}

/** The tag a failed request was sent with; undefined when it had none. */
export function requestTagOf(error: unknown): string | undefined {
  return isHttpFailure(error) ? error.request.tag : undefined;
}

export interface ServiceClient {
  readonly name: string;
  readonly http: HttpClient;
  setBaseUrl(url: string | null | undefined): void;
  /** Makes every request fail with this reason until a base address is set. */
  setBaseUnavailable(reason: string): void;
  getBaseUrl(): string | undefined;
  /** Sends "Bearer TOKEN" as `authorization`; replaces a bearer interceptor installed before. */
  setRequestInterceptor(token: string): number;
  /** Removes every request interceptor of this client. */
  interceptorEjectRequest(): void;
  getRequestInterceptors(): number[];
  /** Adds a response interceptor that sees every failed request before the caller does. */
  addResponsePolicy(onRejected: ResponsePolicy, onFulfilled?: FulfilledPolicy): number;
  removeResponsePolicy(id: number): void;
  /** Marks every request as it leaves with what `mark` gives then; undefined stops marking. */
  markRequests(mark: (() => unknown) | undefined): void;
  /** Where a request sent now would go, with which bearer token. */
  addressing(): Addressing;
  /**
   * Sends a GET now, to `to`, without the request interceptors; no response policy sees
   * its answer until it is claimed.
   */
  sendAhead(path: string, params: Query | undefined, to: Addressing): AheadAnswer;
}

type BaseAddress = { url: () => string } | { unavailable: string };

interface Policy {
  id: number;
  onFulfilled: FulfilledPolicy;
  onRejected: ResponsePolicy;
}

/** `outcome` through `policies` in the order they were added; each may turn a failure into an answer. */
function judged<T>(policies: Policy[], outcome: Promise<HttpResponse>): Promise<HttpResponse<T>> {
  return policies.reduce<Promise<HttpResponse>>(
    (p, { onFulfilled, onRejected }) =>
      p.then(onFulfilled, onRejected as (e: unknown) => Promise<HttpResponse>),
    outcome,
  ) as Promise<HttpResponse<T>>;
}

const bearer = (token: string | undefined): Record<string, string> =>
  token === undefined ? {} : { authorization: `Bearer ${token}` };

export function createServiceClient(name: string, initialBase?: () => string): ServiceClient {
  let base: BaseAddress = initialBase
    ? { url: initialBase }
    : { unavailable: `${name} has no base address` };
  let requestInterceptors: number[] = [];
  let nextInterceptor = 0;
  let bearerToken: string | undefined;
  let markRequest: (() => unknown) | undefined;
  let policies: Policy[] = [];
  let nextPolicy = 0;
  const defaults = { timeout: REQUEST_TIMEOUT_MS };

  const invalid = (message: string, request: HttpRequest) =>
    new HttpFailure(message, INVALID_URL, request);

  // The base address is checked when a request leaves, so none ever goes to a relative
  // or stale address.
  function resolveBase(request: HttpRequest): string {
    if ('unavailable' in base) throw invalid(base.unavailable, request);
    const url = base.url();
    if (!isHttpUrl(url)) throw invalid(`${name} has no valid base address`, request);
    return url;
  }

  function send<T>(
    method: HttpMethod,
    path: string,
    body: unknown,
    config: RequestConfig = {},
  ): Promise<HttpResponse<T>> {
    const request: HttpRequest = {
      method,
      path,
      baseUrl: '',
      params: config.params,
      headers: bearer(bearerToken),
      body,
      timeout: config.timeout ?? defaults.timeout,
      tag: config.tag,
    };
    if (markRequest) requestMarks.set(request, markRequest());
    const outcome = new Promise<HttpResponse>((resolve) => {
      request.baseUrl = resolveBase(request);
      resolve(sendHttp(request));
    });
    return judged<T>([...policies], outcome);
  }

  const http: HttpClient = {
    defaults,
    get: (path, config) => send('GET', path, undefined, config),
    put: (path, body, config) => send('PUT', path, body, config),
    post: (path, body, config) => send('POST', path, body, config),
  };

  function sendAhead(path: string, params: Query | undefined, to: Addressing): AheadAnswer {
    const request: HttpRequest = {
      method: 'GET',
      path,
      baseUrl: to.baseUrl ?? '',
      params,
      headers: bearer(to.token),
      timeout: defaults.timeout,
    };
    const answer: Promise<HttpResponse> = isHttpUrl(to.baseUrl)
      ? sendHttp(request)
      : Promise.reject(invalid(`${name} has no valid base address`, request));
    // Until claimed, a failure is nobody's: it must not surface as unhandled.
    answer.catch(() => undefined);
    return {
      unjudged: answer,
      claim() {
        if (markRequest) requestMarks.set(request, markRequest());
        return judged([...policies], answer);
      },
    };
  }

  return {
    name,
    http,
    setBaseUrl(url) {
      base = url ? { url: () => url } : { unavailable: `${name} has no base address` };
    },
    setBaseUnavailable(reason) {
      base = { unavailable: reason };
    },
    getBaseUrl() {
      return 'url' in base ? base.url() : undefined;
    },
    setRequestInterceptor(token) {
      bearerToken = token;
      const id = nextInterceptor++;
      requestInterceptors = [id];
      return id;
    },
    interceptorEjectRequest() {
      requestInterceptors = [];
      nextInterceptor = 0;
      bearerToken = undefined;
    },
    getRequestInterceptors() {
      return [...requestInterceptors];
    },
    addResponsePolicy(onRejected, onFulfilled = (response) => response) {
      const id = nextPolicy++;
      policies.push({ id, onFulfilled, onRejected });
      return id;
    },
    removeResponsePolicy(id) {
      policies = policies.filter((policy) => policy.id !== id);
    },
    markRequests(mark) {
      markRequest = mark;
    },
    addressing() {
      const baseUrl = 'url' in base ? base.url() : undefined;
      return bearerToken === undefined ? { baseUrl } : { baseUrl, token: bearerToken };
    },
    sendAhead,
  };
}

export const velmClient = createServiceClient('velmClient');
export const quorClient = createServiceClient('quorClient');
export const publicLinkClient = createServiceClient('publicLinkClient');
export const versionClient = createServiceClient('versionClient', versionServiceOrigin);

function unknownEnvironment(environment: unknown): string {
  return `Unknown environment: ${String(environment)}`;
}

/** Before a sign-in from a link: the public-link service of the link's environment. */
export function setPublicLinkEnvironment(environment: string | null | undefined): void {
  const env = environment ?? 'production';
  if (isEnvironment(env)) publicLinkClient.setBaseUrl(CUSTOM_URL_BASE_URL[env]);
  else publicLinkClient.setBaseUnavailable(unknownEnvironment(env));
}

/** Once the token and domain are known: bearer token, then domain, then main-service base. */
export function configureClients(token: string, domain: string, environment: string): void {
  quorClient.setRequestInterceptor(token);
  quorClient.setBaseUrl(accessControlBaseUrl(domain));
  if (isEnvironment(environment)) velmClient.setBaseUrl(VELM_BASE_URL[environment]);
  else velmClient.setBaseUnavailable(unknownEnvironment(environment));
}
