/*
 * Dispatches the overlay thunk to a real store and reads the flag back, first shown and then
 * hidden.
 */
import { setSpinnerVisibile } from './actions';
import { createAppStore } from './store';

test('setSpinnerVisibile sets the overlay flag', () => {
  const store = createAppStore();
  store.dispatch(setSpinnerVisibile(true));
  expect(store.getState().utils.spinnerVisible).toBe(true);
  store.dispatch(setSpinnerVisibile(false));
  expect(store.getState().utils.spinnerVisible).toBe(false);
});
