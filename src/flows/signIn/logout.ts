// Forgets the sign-in: no later access-control request carries the token, the stored
// record is removed, and the reservation and locks leave the state.
import { quorClient } from '../../services/clients';
import { resetApplicationVariables } from '../../services/deviceStorage';
import { resetLocks, resetReservations } from '../../state/actions';

import { markSignedOut } from './signInSession';

import type { AppThunk } from '../../state/store';

export const logout = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  markSignedOut(getState);
  quorClient.interceptorEjectRequest();
  try {
    await resetApplicationVariables();
  } finally {
    // A record that could not be removed fails the sign-out, but the stay still leaves memory.
    dispatch(resetReservations());
    dispatch(resetLocks());
  }
};
