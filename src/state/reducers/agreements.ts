/*
 * Keeps the list fetched last, the terms of the last check and the accepted versions, copying the
 * state on each save so that the members not being set carry over.
 */
import type { AppAction } from '../actions';
import type { AgreementsState } from '../types';

export const initialAgreementsState: AgreementsState = {
  data: [],
  terms: [],
  acceptedAgreements: {},
};

export function agreements(
  state: AgreementsState = initialAgreementsState,
  action: AppAction,
): AgreementsState {
  switch (action.type) {
    case 'SAVE_AGREEMENTS':
      // Terms go into both members as the same array; another document type, or none, leaves
      // `terms` alone.
      return action.documentType === 'TERM'
        ? { ...state, data: action.agreements, terms: action.agreements }
        : { ...state, data: action.agreements };
    case 'SAVE_ACCEPTED_AGREEMENTS':
      return {
        ...state,
        acceptedAgreements: { ...state.acceptedAgreements, [action.field]: action.agreements },
      };
    case 'RESET_AGREEMENTS':
      return initialAgreementsState;
    default:
      return state;
  }
}
