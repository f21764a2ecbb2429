/*
 * Holds the guest's data and uuid, which are saved by separate actions that keep each other's
 * value, and cleared together by a logout.
 */
import type { AppAction } from '../actions';
import type { UserState } from '../types';

export const initialUserState: UserState = { data: {}, uuid: null };

export function user(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    case 'SAVE_USER_DATA':
      return { ...state, data: action.data };
    case 'SAVE_USER_UUID':
      return { ...state, uuid: action.uuid };
    case 'LOGOUT':
      return initialUserState;
    default:
      return state;
  }
}
