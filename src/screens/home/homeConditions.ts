// What the home screen derives from the store at every drawing.
import { RESERVATION_STATUSES } from '../../flows/guestData/reservation';
import { BLE_STATUSES, type Reservation } from '../../state/types';

export { isBleInactive } from '../../locks/bluetoothState';

/** Bluetooth switched off: the guest can switch it on. */
export function isBleOff(bleStatus: string | null): boolean {
  return bleStatus === BLE_STATUSES.OFF;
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
