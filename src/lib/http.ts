// A small HTTP client over the platform's fetch. What went wrong is told by the kind of
// failure, never by the transport's text (browsers, phones and Node word it differently):
// the service answered with an error status, the request got no answer at all, or it ran
// out of its time-out.

export type HttpMethod = 'GET' | 'PUT' | 'POST';

/** Failure codes: no answer at all, out of time, an address that is none. */
export const NO_ANSWER = 'ERR_NETWORK';
export const TIMED_OUT = 'ECONNABORTED';
export const INVALID_URL = 'ERR_INVALID_URL';

export const NO_ANSWER_MESSAGE = 'Network Error';

export type Query = Record<string, unknown>;

export interface HttpRequest {
  method: HttpMethod;
  /** the path as the caller asked for it */
  path: string;
  /** an absolute http(s) address, checked by the sender */
  baseUrl: string;
  params?: Query;
  headers?: Record<string, string>;
  /** sent as JSON */
  body?: unknown;
  /** in milliseconds; 0 waits for ever */
  timeout: number;
  /** what the request is, for whoever judges its outcome */
  tag?: string;
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** the parsed JSON body; a body that is no JSON stays text */
  data: T;
  headers: Headers;
  /** the request; not enumerable, as the failure's */
  readonly config: HttpRequest;
}

const sentRequests = new WeakMap<object, HttpRequest>();

export class HttpFailure extends Error {
  readonly isHttpFailure = true;
  readonly code: string;
  /** the service's answer, when there was one */
  readonly response: HttpResponse | undefined;

  constructor(message: string, code: string, request: HttpRequest, response?: HttpResponse) {
    super(message);
    this.name = 'HttpFailure';
    this.code = code;
    this.response = response;
    sentRequests.set(this, request);
  }

  /** The request; no member of the failure itself, so that no copy of it carries a token. */
  get request(): HttpRequest {
    return sentRequests.get(this) as HttpRequest;
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isHttpFailure?: unknown }).isHttpFailure === true
  );
}

// Keeps `:`, `$`, `,` and spaces as `+`, as the services have always received them.
function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function pairs(name: string, value: unknown, out: string[]): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const item of value) pairs(`${name}[]`, item, out);
  } else if (value instanceof Date) {
    out.push(`${encode(name)}=${encode(value.toISOString())}`);
  } else if (typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) pairs(`${name}[${key}]`, member, out);
  } else {
    out.push(`${encode(name)}=${encode(String(value))}`);
  }
}

/** The query string of `params`, in their order, without members that are null or undefined. */
export function queryString(params: Query | undefined): string {
  const out: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) pairs(name, value, out);
  return out.join('&');
}

export function fullUrl(request: Pick<HttpRequest, 'baseUrl' | 'path' | 'params'>): string {
  const { baseUrl, path } = request;
  const url = path ? `${baseUrl.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}` : baseUrl;
  const query = queryString(request.params);
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
}

// An empty body stays an empty text, as any other text that is no JSON.
function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Sends `request`; fulfils with a 2xx answer, fails with an `HttpFailure` otherwise. */
export async function sendHttp<T>(request: HttpRequest): Promise<HttpResponse<T>> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  const withBody = request.body !== undefined;
  if (withBody) headers['Content-Type'] = 'application/json';
  Object.assign(headers, request.headers);
  const controller = new AbortController();
  // Built before anything leaves: a malformed request fails as itself, not as "no answer".
  const outgoing = new Request(fullUrl(request), {
    method: request.method,
    headers,
    body: withBody ? JSON.stringify(request.body) : undefined,
    signal: controller.signal,
  });
  let timedOut = false;
  const timer =
    request.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeout)
      : undefined;
  let status: number;
  let answerHeaders: Headers;
  let text: string;
  try {
    const answer = await fetch(outgoing);
    status = answer.status;
    answerHeaders = answer.headers;
    text = await answer.text();
  } catch {
    if (timedOut) {
      throw new HttpFailure(`timeout of ${request.timeout}ms exceeded`, TIMED_OUT, request);
    }
    throw new HttpFailure(NO_ANSWER_MESSAGE, NO_ANSWER, request);
  } finally {
    clearTimeout(timer);
  }
  const response = { status, data: parsed(text) as T, headers: answerHeaders } as HttpResponse<T>;
  Object.defineProperty(response, 'config', { value: request, enumerable: false });
  if (status >= 200 && status < 300) return response;
  throw new HttpFailure(
    `Request failed with status code ${status}`,
    status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
    request,
    response as HttpResponse,
  );
}
