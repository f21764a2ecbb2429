// One HTTP client per service. A client owns its base address and its request
// interceptors; response policies are added by whoever reacts to failures.
import axios, {
  AxiosError,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { isHttpUrl } from '../lib/shapes';

import {
  CUSTOM_URL_BASE_URL,
  VELM_BASE_URL,
  isEnvironment,
  accessControlBaseUrl,
  versionServiceOrigin,
} from './environments';

export const REQUEST_TIMEOUT_MS = 30_000;

export type ResponsePolicy = (error: unknown) => unknown;
type FulfilledPolicy = (response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;

/** Where a request goes and which bearer token it carries. */
export interface Addressing {
  baseUrl: string | undefined;
  token?: string;
}

/** A request sent before its turn: its answer waits, unjudged, until the turn comes. */
export interface AheadAnswer {
  /** The answer as it came, judged by no policy; looking at it does not claim it. */
  readonly unjudged: Promise<AxiosResponse>;
  /**
   * The turn has come: the answer goes through the response policies as if the request
   * had been sent now, when it is (or as soon as it is) in.
   */
  claim(): Promise<AxiosResponse>;
}

// What each request was marked with as it left, read back from its failure.
const requestMarks = new WeakMap<object, unknown>();

/** The mark a failed request left with (see `markRequests`); undefined when it had none. */
export function requestMarkOf(error: unknown): unknown {
  const config = isAxiosError(error) ? error.config : undefined;
  return config ? requestMarks.get(config) : undefined;
}

export interface ServiceClient {
  readonly name: string;
  /** The underlying axios instance. */
  readonly http: AxiosInstance;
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
  addResponsePolicy(
    onRejected: ResponsePolicy,
    onFulfilled?: (response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>,
  ): number;
  removeResponsePolicy(id: number): void;
  /** Marks every request as it leaves with what `mark` gives then; undefined stops marking. */
  markRequests(mark: (() => unknown) | undefined): void;
  /** Where a request sent now would go, with which bearer token. */
  addressing(): Addressing;
  /**
   * Sends a GET now, to `to`, without the request interceptors; no response policy sees
   * its answer until it is claimed.
   */
  sendAhead(path: string, params: Record<string, unknown> | undefined, to: Addressing): AheadAnswer;
}

type BaseAddress = { url: () => string } | { unavailable: string };

// Transport failures that mean "no answer at all". Browsers and phones report these
// as "Network Error"; Node's transport names the socket error instead.
const NO_ANSWER_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_NETWORK',
]);

function asNoAnswer(error: unknown): unknown {
  if (isAxiosError(error) && !error.response && NO_ANSWER_CODES.has(error.code ?? '')) {
    error.message = 'Network Error';
    error.code = AxiosError.ERR_NETWORK;
  }
  return error;
}

export function createServiceClient(name: string, initialBase?: () => string): ServiceClient {
  let base: BaseAddress = initialBase
    ? { url: initialBase }
    : { unavailable: `${name} has no base address` };
  let requestInterceptors: number[] = [];
  let bearerInterceptor: number | undefined;
  let bearerToken: string | undefined;
  let markRequest: (() => unknown) | undefined;
  // The response policies in the order axios applies them, for answers claimed later.
  let policies: { id: number; onFulfilled: FulfilledPolicy; onRejected: ResponsePolicy }[] = [];

  function resolveBase(config: InternalAxiosRequestConfig): string {
    const problem = (message: string) =>
      new AxiosError(message, AxiosError.ERR_INVALID_URL, config);
    if ('unavailable' in base) throw problem(base.unavailable);
    const url = base.url();
    if (!isHttpUrl(url)) throw problem(`${name} has no valid base address`);
    return url;
  }

  // The base address is checked when a request leaves, so none ever goes to a relative
  // or stale address.
  async function transmit(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const transport = getAdapter(axios.defaults.adapter, config);
    try {
      return await transport(config);
    } catch (error) {
      throw asNoAnswer(error);
    }
  }

  const adapter: AxiosAdapter = async (config) => {
    if (markRequest) requestMarks.set(config, markRequest());
    config.baseURL = resolveBase(config);
    return transmit(config);
  };

  const http = axios.create({ timeout: REQUEST_TIMEOUT_MS, adapter });
  // Requests sent ahead carry their own address and token, and meet the policies at claim.
  const aheadHttp = axios.create({
    adapter: async (config) => {
      if (!isHttpUrl(config.baseURL ?? '')) {
        throw new AxiosError(
          `${name} has no valid base address`,
          AxiosError.ERR_INVALID_URL,
          config,
        );
      }
      return transmit(config);
    },
  });

  function sendAhead(
    path: string,
    params: Record<string, unknown> | undefined,
    to: Addressing,
  ): AheadAnswer {
    const answer = aheadHttp.get(path, {
      params,
      baseURL: to.baseUrl,
      timeout: http.defaults.timeout,
      headers: to.token ? { authorization: `Bearer ${to.token}` } : {},
    });
    // Until claimed, a failure is nobody's: it must not surface as unhandled.
    answer.catch(() => undefined);
    return {
      unjudged: answer,
      claim() {
        const mark = markRequest?.();
        const chain = [...policies];
        const judged = (outcome: Promise<AxiosResponse>) =>
          chain.reduce<Promise<AxiosResponse>>(
            (p, { onFulfilled, onRejected }) =>
              p.then(onFulfilled, onRejected as (e: unknown) => Promise<AxiosResponse>),
            outcome,
          );
        return answer.then(
          (response) => judged(Promise.resolve(response)),
          (failure: unknown) => {
            if (isAxiosError(failure) && failure.config) requestMarks.set(failure.config, mark);
            return judged(Promise.reject(failure));
          },
        );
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
      if (bearerInterceptor !== undefined) {
        http.interceptors.request.eject(bearerInterceptor);
        requestInterceptors = requestInterceptors.filter((id) => id !== bearerInterceptor);
      }
      const header = `Bearer ${token}`;
      bearerToken = token;
      const id = http.interceptors.request.use((config) => {
        config.headers.set('authorization', header);
        return config;
      });
      bearerInterceptor = id;
      requestInterceptors.push(id);
      return id;
    },
    interceptorEjectRequest() {
      http.interceptors.request.clear();
      requestInterceptors = [];
      bearerInterceptor = undefined;
      bearerToken = undefined;
    },
    getRequestInterceptors() {
      return [...requestInterceptors];
    },
    addResponsePolicy(onRejected, onFulfilled = (response) => response) {
      const id = http.interceptors.response.use(onFulfilled, onRejected);
      policies.push({ id, onFulfilled, onRejected });
      return id;
    },
    removeResponsePolicy(id) {
      http.interceptors.response.eject(id);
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
