// Opening a door: an authorisation from the access-control service, then connect, open
// and disconnect over Bluetooth, with timed events for the remote event log.
import { v1 as uuidV1 } from 'uuid';

import { afterNextFrame } from '../lib/afterNextFrame';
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
function addressToOpen(lock: SmartLock, allowed: SmartLock[]): string {
  const permitted = allowed.find((l) => l.serialNumber === lock.serialNumber);
  return isMacAddress(permitted?.macAddress) ? permitted.macAddress : (lock.macAddress ?? '');
}

async function readUserCode(): Promise<string | null> {
  try {
    return await getReservationCode();
  } catch {
    return '';
  }
}

// A body without a text password still goes on to the lock, which then refuses it.
function passwordOf(data: unknown): string {
  const password = isRecord(data) ? data.password : undefined;
  return typeof password === 'string' ? password : '';
}

/** A call's outcome without a rejection that nobody waits for yet. */
type Settled = { ok: true } | { ok: false; failure: unknown };
const settle = (call: () => Promise<unknown>): Promise<Settled> =>
  Promise.resolve()
    .then(call)
    .then(
      (): Settled => ({ ok: true }),
      (failure: unknown): Settled => ({ ok: false, failure }),
    );

// The door is open once `open` has answered; a lock that then stays connected is the SDK's
// to let go of, so a failing disconnect is only noted here (no secret is in its failure).
function noteLateDisconnectFailure(failure: unknown): void {
  console.warn('The lock did not disconnect after opening:', describeFailure(failure));
}

/**
 * Opens the door: the authorisation is asked for while the lock is being connected, which
 * needs only its address; `open` follows when both are done, and the door is open when it
 * answers. Fulfils when the door has opened; fails with an `OpenLockError` otherwise.
 */
export const openLock =
  (lock: SmartLock): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const correlationId = uuidV1();
    // Only the events carry the user code: it is read while the authorisation is asked for.
    const userCodeRead = readUserCode();
    const startTime = Date.now();
    const { serialNumber } = lock;
    const macAddress = addressToOpen(lock, getState().locks.allowed);
    const { data: user, uuid } = getState().user;
    // The Bluetooth stage starts with the opening: connect leaves beside the authorisation.
    const connecting = settle(() => lockSdk.connect(macAddress));
    let opened = false;

    try {
      const answer = await quorEndpoints.openLock({ serialNumber });
      const cloudTime = Date.now() - startTime;
      const common = { correlationId, userCode: await userCodeRead };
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
      let stage: OpenStage = 'connect';
      try {
        const connected = await connecting;
        if (!connected.ok) throw connected.failure;
        stage = 'open';
        await lockSdk.open(macAddress, password, elaborateLockOpenLog(user, uuid));
        opened = true;
      } catch (bleFailure) {
        // A failing recovery disconnect replaces the Bluetooth failure and skips its event.
        await lockSdk.disconnect();
        logError({
          ...common,
          error: describeFailure(bleFailure),
          lock,
          eventType: LOG_REMOTE_TYPE.BLE_OPEN_FAIL,
          executionTime: Date.now() - startTime,
        });
        throw new OpenLockError('The Bluetooth opening failed', bleFailure, stage);
      }
      const executionTime = Date.now() - startTime;
      // The guest is told first: the events of the open door leave once that is drawn.
      void afterNextFrame().then(() => {
        logInfo({ ...common, lock, eventType: LOG_REMOTE_TYPE.BLE_OPEN_SUCCESS, executionTime });
        logInfo({ ...common, eventType: LOG_REMOTE_TYPE.TOTAL_OPEN_SUCCESS, executionTime });
      });
    } catch (failure) {
      const common = { correlationId, userCode: await userCodeRead };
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
      // Once the connect has settled, so that a connection made after a refusal is let go;
      // after an open, once the open door has been drawn.
      const letGo = opened
        ? () => lockSdk.disconnect().catch(noteLateDisconnectFailure)
        : () => undefined;
      void (opened ? afterNextFrame() : connecting)
        .then(letGo)
        .then(() => lockSdk.disconnect())
        .catch(() => undefined);
    }
  };
