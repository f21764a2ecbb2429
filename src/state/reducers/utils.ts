/*
 * Gathers app-wide flags and prompts that do not depend on each other: each action replaces one
 * member and copies the rest. Setting a value it already has still yields a new object, so readers
 * should select single members, not the slice.
 */
import type { AppAction } from '../actions';
import type { UtilsState } from '../types';

// isSlowConnection stays absent until first set; readers take absent as false.
export const initialUtilsState: UtilsState = {
  spinnerVisible: false,
  modal: {},
  selectedLanguage: '',
  bleStatus: null,
  isNetworkAvailable: true,
  isLoginURL: false,
  scanBlocker: null,
  stayQuestion: null,
};

export function utils(state: UtilsState = initialUtilsState, action: AppAction): UtilsState {
  switch (action.type) {
    case 'SET_SPINNER_VISIBILITY':
      return { ...state, spinnerVisible: action.spinnerVisible };
    case 'SHOW_MODAL':
      return { ...state, modal: action.data };
    case 'HIDE_MODAL':
      // An empty record, not null, stands for no dialog, so `modalType` can be read without a
      // check.
      return { ...state, modal: {} };
    case 'SET_SELECTED_LANGUAGE':
      return { ...state, selectedLanguage: action.language };
    case 'SET_BLE_STATUS':
      return { ...state, bleStatus: action.status };
    case 'SET_NETWORK_STATUS':
      return { ...state, isNetworkAvailable: action.isNetworkAvailable };
    case 'SET_HANDLING_LOGIN_URL':
      // The payload and the state use different names for this flag; both must be kept in step
      // with the action.
      return { ...state, isLoginURL: action.isLoginFromURL };
    case 'SET_IS_SLOW_CONNECTION':
      return { ...state, isSlowConnection: action.isSlowConnection };
    case 'SET_SCAN_BLOCKER':
      return { ...state, scanBlocker: action.blocker };
    case 'ASK_TO_SWITCH_STAY':
      return { ...state, stayQuestion: action.question };
    case 'CLOSE_STAY_QUESTION':
      return { ...state, stayQuestion: null };
    default:
      return state;
  }
}
