/*
 * Wraps the spinner action in a thunk that dispatches it at once.
 */
import { changeSpinnerVisibility } from './actions';

import type { AppThunk } from './store';

export const setSpinnerVisibile =
  (visible: boolean): AppThunk =>
  (dispatch) => {
    dispatch(changeSpinnerVisibility(visible));
  };
