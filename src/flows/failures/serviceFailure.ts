// What the failure policy and the version check read of a failed request, whatever the
// transport: the answer (status and body fields), the client's message and code, and what
// the request was sent as.
import { TIMED_OUT } from '../../lib/http';
import { isRecord } from '../../lib/shapes';
import { requestTagOf } from '../../services/clients';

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
  /** what the request was sent as (its client's tag), when it said */
  tag?: string;
}

type FailureLike = {
  message?: unknown;
  code?: unknown;
  response?: { status?: unknown; data?: unknown } | null;
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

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
    tag: requestTagOf(failure),
  };
  return facts;
}

/** The client gave up waiting (its 30 s time-out). */
export function isTimeOut(facts: FailureFacts): boolean {
  return facts.code === TIMED_OUT || facts.code === 'ETIMEDOUT';
}

/** The service looked at the link's code and said no (unknown, used up, malformed). */
export const isCodeRefused = (f: FailureFacts) =>
  f.answered &&
  f.status !== undefined &&
  f.status >= 400 &&
  f.status < 500 &&
  ![408, 429].includes(f.status);
