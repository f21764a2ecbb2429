// Client of the log-collection service: wraps an event into a record with a level and
// the sender's identity, and posts it. It knows nothing of the application.
import { sendHttp } from '../lib/http';

export const LogLevel = {
  FATAL: 3,
  ERROR: 4,
  WARN: 5,
  INFO: 6,
  DEBUG: 7,
} as const;

export type LogLevelValue = (typeof LogLevel)[keyof typeof LogLevel];

export const LOG_TIMEOUT_MS = 30_000;

const NOT_INITIALISED = 'Logger not inizialized, please call init method';

export interface LogRecord {
  service: string;
  type: string;
  environment: string;
  level: LogLevelValue;
  customer: string;
  project: string;
  message: string;
}

let baseUrl = '';
let authorization: string | undefined;
let initialised = false;
let debugMode = false;

/**
 * HTTP Basic from the UTF-8 bytes of "user:password": `btoa` alone takes only Latin-1 and
 * throws for a name like "гость".
 */
export function basicAuthorization(username: string, password: string): string {
  const bytes = new TextEncoder().encode(`${username}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

function logData(record: LogRecord): Promise<unknown> {
  return sendHttp({
    method: 'POST',
    path: '/',
    baseUrl,
    headers: authorization ? { Authorization: authorization } : {},
    body: record,
    timeout: LOG_TIMEOUT_MS,
  });
}

/** Only the first call has an effect. */
export function init(url: string): void {
  if (initialised) return;
  baseUrl = url;
  initialised = true;
}

export function setAuthentication(username: string, password: string): void {
  authorization = basicAuthorization(username, password);
}

export function setDebugMode(on: boolean): void {
  if (!initialised) throw new Error(NOT_INITIALISED);
  debugMode = on;
}

function send(
  level: LogLevelValue,
  customer: string,
  project: string,
  service: string,
  type: string,
  environment: string,
  event: unknown,
): Promise<unknown> {
  if (!initialised) throw new Error(NOT_INITIALISED);
  if (debugMode) return Promise.resolve();
  const record: LogRecord = {
    service,
    type,
    environment,
    level,
    customer,
    project,
    message: JSON.stringify(event) ?? 'null',
  };
  return logData(record);
}

type LevelOperation = (
  customer: string,
  project: string,
  service: string,
  type: string,
  environment: string,
  event: unknown,
) => Promise<unknown>;

const at =
  (level: LogLevelValue): LevelOperation =>
  (...args) =>
    send(level, ...args);

export const debug = at(LogLevel.DEBUG);
export const info = at(LogLevel.INFO);
export const warn = at(LogLevel.WARN);
export const error = at(LogLevel.ERROR);
export const fatal = at(LogLevel.FATAL);
