/*
 * Holds a single domain record, replaced whole by each save and never merged, until a reset brings
 * back the initial empty list.
 */
import type { AppAction } from '../actions';
import type { DomainsState } from '../types';

export const initialDomainsState: DomainsState = { data: [] };

export function domains(
  state: DomainsState = initialDomainsState,
  action: AppAction,
): DomainsState {
  switch (action.type) {
    case 'SAVE_DOMAINS':
      return { ...state, data: action.domains };
    case 'RESET_DOMAINS_DATA':
      return initialDomainsState;
    default:
      return state;
  }
}
