// Client of the log-collection service: wraps an event into a record with a level and
// the sender's identity, and posts it. It knows nothing of the application.
import axios from 'axios';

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

export const logClient = axios.create({
  headers: { 'Content-Type': 'application/json' },
  timeout: LOG_TIMEOUT_MS,
});

let initialised = false;
let debugMode = false;

function setBaseUrl(url: string): void {
  logClient.defaults.baseURL = url;
}

/**
 * HTTP Basic from the UTF-8 bytes of "user:password". axios's own `auth` passes the user
 * name to `btoa` unencoded in browsers and on phones, which throws for a name like "гость".
 */
export function basicAuthorization(username: string, password: string): string {
  const bytes = new TextEncoder().encode(`${username}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

function setBasicAuthentication(username: string, password: string): void {
  logClient.defaults.headers.common.Authorization = basicAuthorization(username, password);
}

function logData(record: LogRecord): Promise<unknown> {
  return logClient.post('/', record);
}

/** Only the first call has an effect. */
export function init(url: string): void {
  if (initialised) return;
  setBaseUrl(url);
  initialised = true;
}

export function setAuthentication(username: string, password: string): void {
  setBasicAuthentication(username, password);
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
