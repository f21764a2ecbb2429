/*
 * Exercises the shell with a real store and router, and the adapter and back-press handlers behind
 * it. Most shell tests mount through mountShell, move with go, then read the scene from
 * currentSceneKey or from what is drawn. The catalogue's language and the back-handler double
 * outlive a single test, so afterEach puts them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as back from '../../test/platform/backHandler';
import { textCatalogue } from '../i18n/catalogue';
import { subscribeBackPress } from '../platform/backHandler';
import { showModal } from '../state/actions';
import { createAppStore } from '../state/store';

import { Shell } from './App';
import { currentSceneKey, navigate, type SceneKey } from './navigation';
import { handleBLEChangeState, handleHardwareBackPress } from './shellHandlers';

const unsubscribe: (() => void)[] = [];

/**
 * Mounts the shell with a start sequence that only subscribes the back handler, so no start-up
 * flow moves the scene during a test. The sequence returns nothing for the shell to clean up; the
 * unsubscribe function waits in the list for afterEach.
 */
async function mountShell() {
  const store = createAppStore();
  render(
    <Shell
      store={store}
      startSequence={() => {
        unsubscribe.push(subscribeBackPress(handleHardwareBackPress));
      }}
    />,
  );
  // One turn of the real timer queue inside act lets pending promises and effects settle before
  // the test navigates.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return store;
}

async function go(key: SceneKey) {
  await act(async () => {
    navigate(key);
  });
}

afterEach(() => {
  // splice(0) empties the list while handing back its entries, so no unsubscribe function runs
  // again after a later test.
  unsubscribe.splice(0).forEach((u) => u());
  back.__reset();
  textCatalogue.setLanguage('en');
});

describe('adapter state events', () => {
  test.each([
    [{ state: 'off' }, 'OFF'],
    [{ state: 'turning_on' }, 'TURNING_ON'],
    [{ state: '' }, 'ON'],
    [{}, 'ON'],
    [null, 'ON'],
  ])('%j leaves bleStatus %s', (event, expected) => {
    const store = createAppStore();
    // Starting from ON shows whether the second event changed anything: 'turning_on' must end as
    // TURNING_ON, while an empty state, a missing one or a null event must leave ON standing.
    handleBLEChangeState(store.dispatch, { state: 'on' });
    handleBLEChangeState(store.dispatch, event as { state?: unknown } | null);
    expect(store.getState().utils.bleStatus).toBe(expected);
  });
});

describe('shell', () => {
  test('router drawn after the splash: what the flows asked for meanwhile shows once it is there', async () => {
    const store = createAppStore();
    render(
      <Shell
        store={store}
        routerAfterSplash
        startSequence={() => {
          // This runs in the shell's layout effect, when only the splash is drawn and no router is
          // mounted. The requested scene must therefore be kept until the router is ready; the
          // modal waits in the store.
          navigate('landingView');
          store.dispatch(showModal({ modalType: 'WARNING_MODAL', modalProps: { body: 'held' } }));
        }}
      />,
    );
    expect(await screen.findByTestId('landingView')).toBeTruthy();
    expect(currentSceneKey()).toBe('landingView');
    expect(screen.getByTestId('modalHost')).toBeTruthy();
    expect(screen.getByText('held')).toBeTruthy();
  });

  test('starts on splash and reports the focused scene to the store', async () => {
    const store = await mountShell();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await go('landingView');
    expect(store.getState().routes.scene).toMatchObject({ name: 'landingView' });
  });

  test.each<[SceneKey, boolean]>([
    ['homeView', true],
    ['noConnectionView', true],
    ['noLocksView', true],
    ['landingView', false],
    ['agreementsTermsAndConditions', false],
  ])('%s has the information button: %s', async (key, present) => {
    await mountShell();
    await go(key);
    // queryByTestId gives null for a missing element, where getByTestId would throw and break the
    // false rows.
    expect(screen.queryByTestId('infoButton') !== null).toBe(present);
  });

  test('the application title stays; the terms title follows the language', async () => {
    await mountShell();
    await go('homeView');
    textCatalogue.setLanguage('it');
    expect(screen.getByText('Velm Guest')).toBeTruthy();
    await go('agreementsTermsAndConditions');
    expect(screen.getByText(textCatalogue.t('termsAndConditions'))).toBeTruthy();
  });

  test('back on the home screen exits and stands on splash 100 ms later', async () => {
    await mountShell();
    await go('homeView');
    // Faked only now, since mountShell waits on a real setTimeout and would hang under a stopped
    // clock.
    jest.useFakeTimers();
    try {
      let handled = true;
      act(() => {
        handled = back.__pressBack();
      });
      expect(handled).toBe(false);
      expect(back.__exitCount()).toBe(1);
      // The press alone must not move the scene; only the timer, advanced by 100 ms below, brings
      // splash.
      expect(currentSceneKey()).toBe('homeView');
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(currentSceneKey()).toBe('splash');
    } finally {
      // Restored even when an expectation fails, or the next mountShell would never finish.
      jest.useRealTimers();
    }
  });

  test('back on the information screen returns below; on a reset scene nothing changes', async () => {
    await mountShell();
    await go('noConnectionView');
    fireEvent.press(screen.getByTestId('infoButton'));
    // An empty act flushes the updates the press started.
    await act(async () => {});
    expect(currentSceneKey()).toBe('infoView');
    await act(async () => {
      expect(back.__pressBack()).toBe(true);
    });
    expect(currentSceneKey()).toBe('noConnectionView');
    await go('newVersionView');
    await act(async () => {
      // The press counts as handled although there is no scene below to return to, so the app
      // stays open and the scene unchanged.
      expect(back.__pressBack()).toBe(true);
    });
    expect(currentSceneKey()).toBe('newVersionView');
  });
});
