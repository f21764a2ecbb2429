// Turns a caught failure into something safe to put into an event or a log line: the status
// and body of a service answer where there is one, a message otherwise, and never anything
// of the request (headers, config, address with its query, parameters, token).
import { isHttpFailure } from '../lib/http';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

const MAX_TEXT = 500;
const MAX_LINE = 300;
const MAX_DEPTH = 6;
// What a text is cut to before it is cleaned: more than any description keeps, and short
// enough that the patterns' work stays small whatever a service sends.
const MAX_CLEANED = 4 * MAX_TEXT;

// Members that belong to a request; never copied.
const REQUEST_MEMBERS = new Set(['headers', 'config', 'request', 'params']);

/** Names that hold, or may hold, a secret: never copied, and their values hidden in texts. */
export const SECRET_NAME =
  /token|pass|pwd|secret|key|auth|cookie|session|credential|code|pin(?!g)|otp|jwt|signature|bearer|nonce/i;

/** A name that looks secret, standing alone (a list item or a word). */
const SECRET_WORD = new RegExp(`^[\\w-]*(?:${SECRET_NAME.source})[\\w-]*$`, 'i');

// The link's user code travels as `p`.
const USER_CODE_MEMBER = 'p';

const MAX_ITEMS = 50;

/** A list item that names a secret, so that the item after it is its value. */
function namesSecret(item: unknown, next: unknown): boolean {
  if (typeof item !== 'string') return false;
  if (/^code$/i.test(item) && typeof next === 'number') return false;
  return item === USER_CODE_MEMBER || SECRET_WORD.test(item);
}

function isHiddenMember(name: string, value: unknown): boolean {
  if (REQUEST_MEMBERS.has(name.toLowerCase()) || name === USER_CODE_MEMBER) return true;
  // A numeric `code` is a server error code, not the guest's user code.
  if (name === 'code' && typeof value === 'number') return false;
  return SECRET_NAME.test(name);
}

function shorten(text: string, max = MAX_TEXT): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

const HIDDEN = '[hidden]';
const NAME = `[\\w-]*(?:${SECRET_NAME.source})[\\w-]*`;
const SECRET_PAIR = new RegExp(
  `(["']?)\\b(${NAME}|p)\\1(\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^\\s&"',;}]+)`,
  'gi',
);
// ["token","S24"]: a name and its value side by side in a list.
const SECRET_LIST_PAIR = new RegExp(`(["'])(${NAME})\\1(\\s*,\\s*)(["'])(?:(?!\\4).)*\\4`, 'gi');
// Words that follow a secret-looking name in prose and are no value ("token expired").
const PROSE =
  'a|an|the|is|are|was|were|be|been|has|have|had|not|no|none|and|or|but|for|of|to|in|on|at|by|with|from|as|if|it|this|that|than|then|must|should|could|would|can|cannot|may|might|will|do|does|did|stored|expired|invalid|missing|required|wrong|incorrect|rejected|refused|denied|failed|found|unknown|empty|given|set|field|value|mismatch|too';
// "password S25": a name and its value with only a space between them.
const SECRET_SPACED = new RegExp(
  `\\b(${NAME})(\\s+)(?!(?:${PROSE})\\b)(?!\\[hidden\\])([^\\s"',;:=&}\\]]+)`,
  'gi',
);
// The user code as a path segment: /users/<code>/…
const USER_PATH = /(\/users\/)[^/\s?#"']+/gi;

function hideValue(value: string): string {
  // A quoted value stays quoted, so a JSON text stays JSON.
  const mark = value[0] === '"' || value[0] === "'" ? value[0] : '';
  return `${mark}${HIDDEN}${mark}`;
}

/**
 * Drops query strings and hides credentials that a transport or a service may have put
 * into a text: an authorization header, a Bearer or Basic credential, `token=…` and the
 * like (any name that looks secret, followed by `=`, `:`, a space or, in a list, a comma),
 * the link's `p=…` and the user code in a `/users/…` path.
 */
function clean(text: string): string {
  return text
    .slice(0, MAX_CLEANED)
    .replace(/\?[^\s"'=]*=[^\s"']*/g, '')
    .replace(
      /\b(authorization["']?\s*[:=]\s*)(?:(?:Bearer|Basic|Digest|Token)\s+)?[^\s"',;}]+/gi,
      `$1${HIDDEN}`,
    )
    .replace(/\b(Bearer|Basic)\s+(?!\[hidden\])[\w.~+/=-]+/gi, `$1 ${HIDDEN}`)
    .replace(
      SECRET_PAIR,
      (_whole, quote: string, name: string, separator: string, value: string) =>
        `${quote}${name}${quote}${separator}${hideValue(value)}`,
    )
    .replace(
      SECRET_LIST_PAIR,
      (_whole, quote: string, name: string, comma: string, mark: string) =>
        `${quote}${name}${quote}${comma}${mark}${HIDDEN}${mark}`,
    )
    .replace(SECRET_SPACED, (whole, name: string, space: string, value: string) =>
      // "status code 500" is a status, not a user code.
      /^code$/i.test(name) && /^\d+$/.test(value) ? whole : `${name}${space}${HIDDEN}`,
    )
    .replace(USER_PATH, `$1${HIDDEN}`);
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
  return { status, body: safeCopy(data, 0, new Set()) };
}

function safeCopy(value: unknown, depth: number, seen: Set<object>): JsonValue {
  if (value === null) return null;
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
      // undefined, a function or a symbol
      return null;
  }
  if (isHttpFailure(value) || value instanceof Error || isResponseLike(value)) {
    return describeFailure(value);
  }
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer)
    return `[${value.byteLength} bytes]`;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      const items: JsonValue[] = [];
      let valueOfName = false;
      for (const [i, item] of value.slice(0, MAX_ITEMS).entries()) {
        // A value hidden after its name names nothing itself.
        items.push(valueOfName ? HIDDEN : safeCopy(item, depth + 1, seen));
        valueOfName = !valueOfName && namesSecret(item, value[i + 1]);
      }
      return items;
    }
    const copy: { [key: string]: JsonValue } = {};
    for (const key of Object.keys(value).slice(0, MAX_ITEMS)) {
      let member: unknown;
      try {
        member = (value as Record<string, unknown>)[key];
      } catch {
        // A getter that throws loses its member (left undefined), not the whole description.
      }
      if (isHiddenMember(key, member)) continue;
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
  if (isHttpFailure(err)) {
    if (err.response) return answer(err.response.status, err.response.data);
    return { message: shorten(clean(err.message)), code: err.code };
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
  if (isHttpFailure(err) && err.response) {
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
