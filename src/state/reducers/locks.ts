/*
 * Holds the allowed locks, replaced as a list, and the scanned ones, edited by serial number
 * without touching the old array.
 */
import type { AppAction } from '../actions';
import type { LocksState } from '../types';

export const initialLocksState: LocksState = { scanned: [], allowed: [] };

export function locks(state: LocksState = initialLocksState, action: AppAction): LocksState {
  switch (action.type) {
    case 'SAVE_ALLOWED_LOCKS':
      return { ...state, allowed: action.locks };
    case 'SAVE_LOCK':
      // Appends without looking for the serial, so saving A twice gives two entries.
      return { ...state, scanned: [...state.scanned, action.lock] };
    case 'UPDATE_LOCK': {
      const index = state.scanned.findIndex((l) => l.serialNumber === action.lock.serialNumber);
      if (index < 0) return state;
      const scanned = state.scanned.slice();
      // Takes the place of the first match only, and drops members the new record lacks.
      scanned[index] = action.lock;
      return { ...state, scanned };
    }
    case 'REMOVE_LOCK': {
      const scanned = state.scanned.filter((l) => l.serialNumber !== action.lock.serialNumber);
      // Equal lengths mean nothing was removed, so the old state is kept.
      return scanned.length === state.scanned.length ? state : { ...state, scanned };
    }
    case 'RESET_SCANNED_LOCKS':
      return { ...state, scanned: [] };
    case 'RESET_LOCKS':
      return initialLocksState;
    default:
      return state;
  }
}
