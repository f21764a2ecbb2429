/*
 * Holds one reservation record rather than a growing list: each save replaces the previous one
 * whole, and a reset restores the initial empty list.
 */
import type { AppAction } from '../actions';
import type { ReservationsState } from '../types';

export const initialReservationsState: ReservationsState = { data: [] };

export function reservations(
  state: ReservationsState = initialReservationsState,
  action: AppAction,
): ReservationsState {
  switch (action.type) {
    case 'SAVE_RESERVATIONS':
      return { ...state, data: action.reservations };
    case 'RESET_RESERVATIONS':
      return initialReservationsState;
    default:
      return state;
  }
}
