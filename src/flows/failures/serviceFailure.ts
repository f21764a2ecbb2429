// What the failure policy and the version check read of a failed request, whatever the
// transport: the answer (status and body fields), the client's message and code, and the
// raw text a phone's transport leaves when it could not reach the service.
import { isRecord } from '../../lib/shapes';

export interface FailureFacts {
  /** the service answered */
  answered: boolean;
  status?: number;
  message?: string;
  code?: string;
  /** body `error`, e.g. "invalid_token" */
  bodyError?: string;
  /** body `message` */
  bodyMessage?: string;
  /** body `code`; only a JSON number counts */
  bodyCode?: number;
  /** the transport's own text when no answer came */
  transportText?: string;
  /** the path the request was sent to, as its client was asked for it */
  path?: string;
}

type FailureLike = {
  message?: unknown;
  code?: unknown;
  response?: { status?: unknown; data?: unknown } | null;
  request?: unknown;
  config?: { url?: unknown } | null;
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * React Native's XMLHttpRequest keeps the native error text ("The Internet connection
 * appears to be offline." on iOS) in `_response` when the request failed without an
 * answer; axios then reports only "Network Error". Browsers expose no such text.
 */
function rawTransportText(request: unknown): string | undefined {
  if (!isRecord(request)) return undefined;
  if (request._hasError === false) return undefined;
  return text(request._response) || undefined;
}

export function readFailure(failure: unknown): FailureFacts {
  if (!isRecord(failure) && !(failure instanceof Error)) return { answered: false };
  const f = failure as FailureLike;
  const response = isRecord(f.response) ? f.response : undefined;
  const body = response && isRecord(response.data) ? response.data : undefined;
  const facts: FailureFacts = {
    answered: Boolean(response),
    status: typeof response?.status === 'number' ? response.status : undefined,
    message: text(f.message),
    code: text(f.code),
    bodyError: text(body?.error),
    bodyMessage: text(body?.message),
    bodyCode: typeof body?.code === 'number' ? body.code : undefined,
    path: isRecord(f.config) ? text(f.config.url) : undefined,
  };
  if (!response) facts.transportText = rawTransportText(f.request);
  return facts;
}

/** The client gave up waiting (its 30 s time-out) or the request was aborted. */
export function isTimeOut(facts: FailureFacts): boolean {
  return facts.code === 'ECONNABORTED' || facts.code === 'ETIMEDOUT';
}

/** The service looked at the link's code and said no (unknown, used up, malformed). */
export const isCodeRefused = (f: FailureFacts) =>
  f.answered &&
  f.status !== undefined &&
  f.status >= 400 &&
  f.status < 500 &&
  ![408, 429].includes(f.status);
