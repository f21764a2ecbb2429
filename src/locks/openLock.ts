// Opening a door: an authorisation from the access-control service, then connect, open
// and disconnect over Bluetooth, with timed events for the remote event log.
import { v1 as uuidV1 } from 'uuid';

import { isMissingBody, isRecord } from '../lib/shapes';
import { LOG_REMOTE_TYPE, logErrorRemotely, logInfoRemotely } from '../logging/eventLogger';
import { getReservationCode } from '../services/deviceStorage';
import { quorEndpoints } from '../services/endpoints';
import { describeFailure, type JsonValue } from '../services/failureDescription';

import { isMacAddress } from './lockAddress';
import * as lockSdk from './lockSdk';
import { elaborateLockOpenLog } from './openerName';

import type { AppThunk } from '../state/store';
import type { SmartLock } from '../state/types';

/** Where an opening stopped: the authorisation, or the Bluetooth call that failed. */
export type OpenStage = 'cloud' | 'connect' | 'open' | 'disconnect';

/** The error `openLock` fails with; `cause` is what went wrong, `stage` where. */
export class OpenLockError extends Error {
  constructor(
    message: string,
    readonly cause: unknown,
    readonly stage: OpenStage = 'cloud',
  ) {
    super(message);
    this.name = 'OpenLockError';
  }
}

type RemoteEvent = Record<string, unknown>;

// Events are fire-and-forget: nobody waits for them and a lost one is not an error here.
function fireAndForget(send: () => Promise<void>): void {
  try {
    send().catch(() => undefined);
  } catch {
    // a logger that throws at once loses the event, nothing more
  }
}
const logInfo = (event: RemoteEvent) => fireAndForget(() => logInfoRemotely(event));
const logError = (event: RemoteEvent) => fireAndForget(() => logErrorRemotely(event));

/** The `error` of an event: what failed, and for our own wrapper also what caused it. */
function describeOpenFailure(failure: unknown): JsonValue {
  if (failure instanceof OpenLockError) {
    return { message: failure.message, cause: describeFailure(failure.cause) };
  }
  return describeFailure(failure);
}

/** The credentials' address of the lock when they carry one, else the address it was heard at. */
function addressToOpen(lock: SmartLock, allowed: SmartLock[]): string | undefined {
  const permitted = allowed.find((l) => l.serialNumber === lock.serialNumber);
  return isMacAddress(permitted?.macAddress) ? permitted.macAddress : lock.macAddress;
}

async function readUserCode(): Promise<string | null> {
  try {
    return await getReservationCode();
  } catch {
    return '';
  }
}

function passwordOf(data: unknown): string {
  return (isRecord(data) ? data.password : undefined) as string;
}

export const openLock =
  (lock: SmartLock): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const correlationId = uuidV1();
    // Only the events carry the user code: it is read while the authorisation is asked for.
    const userCodeRead = readUserCode();
    let common: RemoteEvent = { correlationId };
    const startTime = Date.now();

    try {
      const { serialNumber } = lock;
      const macAddress = addressToOpen(lock, getState().locks.allowed);
      const { data: user, uuid } = getState().user;
      const answer = await quorEndpoints.openLock({ serialNumber });
      const cloudTime = Date.now() - startTime;
      common = { correlationId, userCode: await userCodeRead };
      logInfo({
        ...common,
        lock,
        eventType: LOG_REMOTE_TYPE.CLOUD_OPEN_SUCCESS,
        executionTime: cloudTime,
      });

      if (isMissingBody(answer.data)) {
        logError({
          ...common,
          error: describeFailure(answer),
          lock,
          eventType: LOG_REMOTE_TYPE.CLOUD_OPEN_ERROR_NO_LOCK_DATA,
          executionTime: cloudTime,
        });
        throw new OpenLockError('The access service sent no opening data', answer);
      }

      const password = passwordOf(answer.data);
      const bleStart = Date.now();
      let stage: OpenStage = 'connect';
      try {
        const openerName = elaborateLockOpenLog(user, uuid);
        await lockSdk.connect(macAddress as string);
        stage = 'open';
        await lockSdk.open(macAddress as string, password, openerName);
        stage = 'disconnect';
        await lockSdk.disconnect();
      } catch (bleFailure) {
        // A failing recovery disconnect replaces the Bluetooth failure and skips its event.
        await lockSdk.disconnect();
        logError({
          ...common,
          error: describeFailure(bleFailure),
          lock,
          eventType: LOG_REMOTE_TYPE.BLE_OPEN_FAIL,
          executionTime: Date.now() - bleStart,
        });
        throw new OpenLockError('The Bluetooth opening failed', bleFailure, stage);
      }
      const end = Date.now();
      logInfo({
        ...common,
        lock,
        eventType: LOG_REMOTE_TYPE.BLE_OPEN_SUCCESS,
        executionTime: end - bleStart,
      });
      logInfo({
        ...common,
        eventType: LOG_REMOTE_TYPE.TOTAL_OPEN_SUCCESS,
        executionTime: end - startTime,
      });
    } catch (failure) {
      common = { correlationId, userCode: await userCodeRead };
      logError({
        ...common,
        error: describeOpenFailure(failure),
        lock,
        eventType: LOG_REMOTE_TYPE.CLOUD_OPEN_ERROR,
        executionTime: Date.now() - startTime,
      });
      throw failure instanceof OpenLockError
        ? failure
        : new OpenLockError('The door did not open', failure);
    } finally {
      lockSdk.disconnect().catch(() => undefined);
    }
  };
