// The guest's reservation with its room name and validity status.
import { toInstant } from '../../i18n/dates';
import { isMissingBody, isRecord, type JsonRecord } from '../../lib/shapes';
import { buildErrorLogText, logRemotely } from '../../logging/eventLogger';
import { velmEndpoints } from '../../services/endpoints';
import { saveReservations } from '../../state/actions';

import type { RequestsAhead } from '../../services/requestsAhead';
import type { AppThunk } from '../../state/store';
import type { Reservation, ReservationStatus } from '../../state/types';

export const RESERVATION_STATUSES = {
  EARLY: 'EARLY',
  VALID: 'VALID',
  EXPIRED: 'EXPIRED',
} as const satisfies Record<ReservationStatus, ReservationStatus>;

const isPresent = (value: unknown) => value !== undefined && value !== null;

/**
 * The lock group's name when the reservation grants a group (even when that group has no
 * name), else the single lock's name, else the empty text.
 */
export function roomName(reservation: JsonRecord): string | undefined {
  const named = (holder: unknown) =>
    isRecord(holder) && typeof holder.name === 'string' ? holder.name : undefined;
  if (isPresent(reservation.lockGroup)) return named(reservation.lockGroup);
  if (isPresent(reservation.smartLock)) return named(reservation.smartLock);
  return '';
}

/**
 * Compares instants, so the default time zone plays no part. An end before now wins over a
 * start after now; both bounds count as valid. A missing or unreadable date is no bound on
 * that side: no check-out never expires, no check-in is never early.
 */
export function computeReservationStatus(
  reservation: { fromDate?: unknown; toDate?: unknown },
  now: number = Date.now(),
): ReservationStatus {
  const from = toInstant(reservation.fromDate);
  const to = toInstant(reservation.toDate);
  if (to && to.getTime() < now) return RESERVATION_STATUSES.EXPIRED;
  if (from && from.getTime() > now) return RESERVATION_STATUSES.EARLY;
  return RESERVATION_STATUSES.VALID;
}

/** Hands the failure's description to the log and makes it the result. */
function reportFailure(failure: unknown): unknown {
  try {
    logRemotely(buildErrorLogText(failure));
  } catch {
    // best effort
  }
  return failure;
}

/**
 * Completes with the stored reservation, with null for an answer without body, or with the
 * failure (nothing, when the failure policy completed the request without answer).
 */
export const fetchReservations =
  (token: string, ahead?: RequestsAhead): AppThunk<Promise<Reservation | null | unknown>> =>
  async (dispatch) => {
    try {
      const response = await velmEndpoints.fetchReservations({ token }, ahead);
      // The failure policy settled a failure without answer: nothing to store or return.
      if (response === undefined) return reportFailure(undefined);
      const body: unknown = response.data;
      if (isMissingBody(body)) return null;
      if (!isRecord(body)) throw new Error('The reservation answer is not a record');
      const stored: Reservation = {
        ...body,
        roomName: roomName(body),
        status: computeReservationStatus(body),
      };
      dispatch(saveReservations(stored));
      return stored;
    } catch (failure) {
      return reportFailure(failure);
    }
  };
