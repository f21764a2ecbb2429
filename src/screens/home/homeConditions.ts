// What the home screen derives from the store at every drawing.
import { RESERVATION_STATUSES } from '../../flows/reservation';
import { BLE_STATUSES, type Reservation } from '../../state/types';

/** Bluetooth switched off: the guest can switch it on. */
export function isBleOff(bleStatus: string | null): boolean {
  return bleStatus === BLE_STATUSES.OFF;
}

/** No Bluetooth to open a door with, switched off or not there at all. */
export function isBleInactive(bleStatus: string | null): boolean {
  return bleStatus === BLE_STATUSES.OFF || bleStatus === BLE_STATUSES.UNSUPPORTED;
}

/** An empty list or record means no reservation. */
export function isReservationPresent(
  reservation: Reservation | never[],
): reservation is Reservation {
  return (
    reservation !== null && typeof reservation === 'object' && Object.keys(reservation).length > 0
  );
}

export function isReservationValid(reservation: Reservation | never[]): boolean {
  return isReservationPresent(reservation) && reservation.status === RESERVATION_STATUSES.VALID;
}
