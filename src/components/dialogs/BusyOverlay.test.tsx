/*
 * Mounts the overlay on a real store and drives it by dispatching actions, then looks at what is
 * drawn. Dispatches run inside act so that the redraw is finished before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { textCatalogue } from '../../i18n/catalogue';
import { changeSpinnerVisibility, setIsSlowConnection } from '../../state/actions';
import { createAppStore } from '../../state/store';

import BusyOverlay from './BusyOverlay';

/**
 * Returns the store so that a test can change it after the overlay is drawn; each call makes a new
 * one.
 */
function mount() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <BusyOverlay />
    </Provider>,
  );
  return store;
}

// The catalogue is shared by the tests, unlike the store, so a language set in one would carry
// over to the next.
afterEach(() => textCatalogue.setLanguage('en'));

const SLOW = 'Slow internet connection detected';

describe('BusyOverlay', () => {
  test('follows spinnerVisible; without a slow connection it shows no text', () => {
    const store = mount();
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    act(() => {
      store.dispatch(changeSpinnerVisibility(true));
    });
    expect(screen.getByTestId('busyOverlay')).toBeTruthy();
    expect(screen.queryByText(SLOW)).toBeNull();
    act(() => {
      store.dispatch(changeSpinnerVisibility(false));
    });
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });

  test('a slow connection adds the English note in every language', () => {
    const store = mount();
    act(() => {
      textCatalogue.setLanguage('de');
      store.dispatch(changeSpinnerVisibility(true));
      store.dispatch(setIsSlowConnection(true));
    });
    expect(screen.getByText(SLOW)).toBeTruthy();
  });

  test('the back action changes nothing: the overlay stays until the operation ends', () => {
    const store = mount();
    act(() => {
      store.dispatch(changeSpinnerVisibility(true));
    });
    const before = store.getState();
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    // Compares by identity: even an equal copy of the state would fail, so no action may have
    // altered it.
    expect(store.getState()).toBe(before);
  });
});
