// Turns a caught failure into something safe to put into an event or a log line: the status
// and body of a service answer where there is one, a message otherwise, and never anything
// of the request (headers, config, address with its query, parameters, token).
import { isAxiosError } from 'axios';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

const MAX_TEXT = 500;
const MAX_LINE = 300;
const MAX_DEPTH = 6;

// Members that belong to a request or hold a secret; never copied.
const HIDDEN_MEMBERS = new Set([
  'headers',
  'config',
  'request',
  'params',
  'auth',
  'authorization',
  'token',
  'accesstoken',
  'password',
  'pwd',
]);

function shorten(text: string, max = MAX_TEXT): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

/** Drops query strings and credentials that a transport may have put into a text. */
function clean(text: string): string {
  return text
    .replace(/\?[^\s"'=]*=[^\s"']*/g, '')
    .replace(/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, '$1 [hidden]');
}

interface ResponseLike {
  status: number;
  data?: unknown;
}

function isResponseLike(value: unknown): value is ResponseLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ResponseLike).status === 'number' &&
    'headers' in value &&
    'config' in value
  );
}

function answer(status: number, data: unknown): JsonValue {
  return { status, body: data === undefined ? null : safeCopy(data, 0, new Set()) };
}

function safeCopy(value: unknown, depth: number, seen: Set<object>): JsonValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
      return shorten(clean(value));
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : String(value);
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      return null;
  }
  if (isAxiosError(value) || value instanceof Error || isResponseLike(value)) {
    return describeFailure(value);
  }
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer)
    return `[${value.byteLength} bytes]`;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => safeCopy(item, depth + 1, seen));
    const copy: { [key: string]: JsonValue } = {};
    for (const [key, member] of Object.entries(value)) {
      if (HIDDEN_MEMBERS.has(key.toLowerCase())) continue;
      if (member === undefined || typeof member === 'function' || typeof member === 'symbol') {
        continue;
      }
      copy[key] = safeCopy(member, depth + 1, seen);
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

/** The JSON-safe value of an event's `error` member. */
export function describeFailure(err: unknown): JsonValue {
  if (isAxiosError(err)) {
    if (err.response) return answer(err.response.status, err.response.data);
    const description: { [key: string]: JsonValue } = { message: shorten(clean(err.message)) };
    if (err.code) description.code = err.code;
    return description;
  }
  if (isResponseLike(err)) return answer(err.status, err.data);
  if (err instanceof Error) {
    const description: { [key: string]: JsonValue } = { message: shorten(clean(err.message)) };
    const code = (err as { code?: unknown }).code;
    if (typeof code === 'string' || typeof code === 'number') description.code = code;
    return description;
  }
  return safeCopy(err, 0, new Set());
}

function oneLine(text: string): string {
  return shorten(text.replace(/\s+/g, ' ').trim(), MAX_LINE);
}

function bodyMessage(data: unknown): string | undefined {
  const message = (data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

/** A one-line text of a failure for log lines; "Error" when there is nothing to say. */
export function failureText(err: unknown): string {
  let text: string | undefined;
  if (isAxiosError(err) && err.response) {
    const message = bodyMessage(err.response.data);
    text = `Request failed with status code ${err.response.status}${message ? `: ${message}` : ''}`;
  } else if (isResponseLike(err)) {
    text = `Answer with status code ${err.status}`;
  } else if (err instanceof Error) {
    const code = (err as { code?: unknown }).code;
    text = err.message + (typeof code === 'string' && code ? ` (${code})` : '');
  } else if (typeof err === 'string') {
    text = err;
  } else if (err !== null && err !== undefined) {
    text = bodyMessage(err) ?? JSON.stringify(safeCopy(err, 0, new Set()));
  }
  const line = text ? oneLine(clean(text)) : '';
  return line || 'Error';
}
