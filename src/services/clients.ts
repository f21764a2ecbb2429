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
  let markRequest: (() => unknown) | undefined;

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
  const adapter: AxiosAdapter = async (config) => {
    if (markRequest) requestMarks.set(config, markRequest());
    config.baseURL = resolveBase(config);
    const transport = getAdapter(axios.defaults.adapter, config);
    try {
      return await transport(config);
    } catch (error) {
      throw asNoAnswer(error);
    }
  };

  const http = axios.create({ timeout: REQUEST_TIMEOUT_MS, adapter });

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
    },
    getRequestInterceptors() {
      return [...requestInterceptors];
    },
    addResponsePolicy(onRejected, onFulfilled = (response) => response) {
      return http.interceptors.response.use(onFulfilled, onRejected);
    },
    removeResponsePolicy(id) {
      http.interceptors.response.eject(id);
    },
    markRequests(mark) {
      markRequest = mark;
    },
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
