// Forgets the sign-in: no later access-control request carries the token, the stored
// record is removed, and the reservation and locks leave the state.
import { quorClient } from '../services/clients';
import { resetApplicationVariables } from '../services/deviceStorage';
import { resetLocks, resetReservations } from '../state/actions';

import type { AppThunk } from '../state/store';

export const logout = (): AppThunk<Promise<void>> => async (dispatch) => {
  quorClient.interceptorEjectRequest();
  await resetApplicationVariables();
  dispatch(resetReservations());
  dispatch(resetLocks());
};
