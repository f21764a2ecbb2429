// The application's way into the remote event log: picks the log environment and its
// credentials, adds the time, device and connection facts to every event, and hands it on.
import { isOwnKey } from '../lib/shapes';
import { getDeviceId } from '../platform/deviceId';
import { getDeviceFacts, type DeviceFacts } from '../platform/deviceInfo';
import { lastNetState } from '../platform/netInfo';
import { platformName } from '../platform/platformInfo';
import {
  getSettings,
  type Environment,
  type LogEnvironment,
  type Settings,
} from '../platform/settings';
import { describeFailure, failureText } from '../services/failureDescription';

import { lockForLog } from './lockForLog';
import * as logClient from './logClient';

export type { LogEnvironment } from '../platform/settings';

type LogCredentials = Settings['logCollection'][LogEnvironment];

// "internal" deployments log to staging, like "beta".
export const LOG_ENVIRONMENTS: Readonly<Record<Environment, LogEnvironment>> = Object.freeze({
  beta: 'staging',
  production: 'production',
  internal: 'staging',
});

/** The log environment of an application environment; none for a name outside the map. */
export function logEnvironmentFor(environment: unknown): LogEnvironment | undefined {
  return isOwnKey(LOG_ENVIRONMENTS, environment) ? LOG_ENVIRONMENTS[environment] : undefined;
}

/** Address and HTTP Basic credentials per log environment, from the deployment settings. */
export const LOG_CREDENTIALS: Readonly<Record<LogEnvironment, LogCredentials>> = Object.freeze({
  get production() {
    return getSettings().logCollection.production;
  },
  get staging() {
    return getSettings().logCollection.staging;
  },
});

export const LOG_REMOTE_TYPE = Object.freeze({
  CLOUD_OPEN_SUCCESS: 'CLOUD_OPEN_SUCCESS',
  CLOUD_OPEN_ERROR_NO_LOCK_DATA: 'CLOUD_OPEN_ERROR_NO_LOCK_DATA',
  CLOUD_OPEN_ERROR: 'CLOUD_OPEN_ERROR',
  BLE_OPEN_SUCCESS: 'BLE_OPEN_SUCCESS',
  TOTAL_OPEN_SUCCESS: 'TOTAL_OPEN_SUCCESS',
  BLE_OPEN_FAIL: 'BLE_OPEN_FAIL',
  USER_LOGIN_URL_SUCCESS: 'USER_LOGIN_URL_SUCCESS',
  USER_LOGIN_URL_ERROR: 'USER_LOGIN_URL_ERROR',
  USER_LOCAL_LOGIN_SUCCESS: 'USER_LOCAL_LOGIN_SUCCESS',
  USER_LOCAL_LOGIN_ERROR: 'USER_LOCAL_LOGIN_ERROR',
} as const);

export type LogRemoteType = keyof typeof LOG_REMOTE_TYPE;

export const LOG_CUSTOMER = 'kesta';
export const LOG_PROJECT = 'velmRKD';
export const LOG_SENDER_TYPE = 'mobileApp';

export const NO_CONNECTION_TYPE = 'ERROR GETTING CONNECTION TYPE';
export const NO_CONNECTION_EFFECTIVE_TYPE = 'ERROR GETTING CONNECTION EFFECTIVE TYPE';

export type LogEvent = Record<string, unknown>;

interface ConnectionFacts {
  connectionType: string;
  connectionEffectiveType?: string;
}

let currentLogEnvironment: LogEnvironment = 'staging';

let deviceFacts: DeviceFacts | undefined;
let deviceUUID: Promise<string> | undefined;

// Read once, when the logger is first set up or used; the same for every event.
function setUp(): { facts: DeviceFacts; uuid: Promise<string> } {
  deviceFacts ??= getDeviceFacts();
  deviceUUID ??= Promise.resolve()
    .then(getDeviceId)
    .catch(() => 'unknown');
  return { facts: deviceFacts, uuid: deviceUUID };
}

function isLogEnvironment(name: unknown): name is LogEnvironment {
  return isOwnKey(LOG_CREDENTIALS, name);
}

export function getLogEnvironment(): LogEnvironment {
  return currentLogEnvironment;
}

/** Chooses the log environment; the client keeps the address of the first call only. */
export function init(name: string): void {
  if (!isLogEnvironment(name)) throw new Error(`No log credentials for "${String(name)}"`);
  const { url, user, pwd } = LOG_CREDENTIALS[name];
  const { facts } = setUp();
  currentLogEnvironment = name;
  logClient.init(`${url}/${facts.applicationId}`);
  logClient.setAuthentication(user, pwd);
}

export function setDebugMode(on: boolean): void {
  logClient.setDebugMode(on);
}

export function setAuthentication(user: string, password: string): void {
  logClient.setAuthentication(user, password);
}

async function connectionFacts(): Promise<ConnectionFacts> {
  try {
    // The last known state: a fresh reachability check per event would flood the network.
    const state = await lastNetState();
    const connectionType = state.type ? String(state.type).toUpperCase() : NO_CONNECTION_TYPE;
    const generation = state.details?.cellularGeneration;
    return generation
      ? { connectionType, connectionEffectiveType: String(generation).toUpperCase() }
      : { connectionType };
  } catch {
    return {
      connectionType: NO_CONNECTION_TYPE,
      connectionEffectiveType: NO_CONNECTION_EFFECTIVE_TYPE,
    };
  }
}

function postRecord(level: 'info' | 'error', applicationId: string, message: LogEvent): void {
  const send = level === 'info' ? logClient.info : logClient.error;
  const sent = send(
    LOG_CUSTOMER,
    LOG_PROJECT,
    applicationId,
    LOG_SENDER_TYPE,
    currentLogEnvironment,
    message,
  );
  // Fire and forget: a record whose post fails is lost.
  sent.catch(() => undefined);
}

async function logAt(level: 'info' | 'error', event: LogEvent): Promise<void> {
  const own: LogEvent = { ...event };
  // A failure is only ever logged as its safe description, never with its request.
  if ('error' in own) own.error = describeFailure(own.error);
  // A lock only as its allow-listed projection, never the whole record.
  if ('lock' in own) own.lock = lockForLog(own.lock);
  const timestamp = Date.now();
  const { facts, uuid } = setUp();
  const enriched: LogEvent = {
    ...own,
    timestamp,
    appBuild: facts.appBuild,
    appVersion: facts.appVersion,
    deviceModel: facts.deviceModel,
    deviceBuilder: facts.deviceBuilder,
    deviceUUID: await uuid,
    osName: facts.osName,
    osVersion: facts.osVersion,
  };
  const connection = await connectionFacts();
  try {
    postRecord(level, facts.applicationId, { ...enriched, ...connection });
  } catch {
    postRecord(level, facts.applicationId, {
      ...enriched,
      connectionType: NO_CONNECTION_TYPE,
      connectionEffectiveType: NO_CONNECTION_EFFECTIVE_TYPE,
    });
  }
}

export function logInfoRemotely(event: LogEvent): Promise<void> {
  return logAt('info', event);
}

export function logErrorRemotely(event: LogEvent): Promise<void> {
  return logAt('error', event);
}

/** Takes a one-line description of a failed request; it is not sent anywhere. */
export function logRemotely(_text: string): void {}

export function buildErrorLogText(failure?: unknown): string {
  const { appVersion, appBuild } = getDeviceFacts();
  return `ERROR Velm GUEST - App Info ${platformName()} - ${appVersion} - ${appBuild}, MESSAGE: ${failureText(failure)}`;
}
