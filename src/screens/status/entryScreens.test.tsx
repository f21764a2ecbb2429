import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as linking from '../../../test/platform/linking';
import { textCatalogue, type CatalogueCode } from '../../i18n/catalogue';
import { getDeviceFacts } from '../../platform/deviceInfo';
import { getSettings } from '../../platform/settings';
import {
  saveDomainData,
  setIsHandlingURL,
  setIsSlowConnection,
  setSelectedLanguage,
} from '../../state/actions';
import { createAppStore, type AppStore } from '../../state/store';

import InfoScreen from './InfoScreen';
import LandingScreen from './LandingScreen';
import { openWebsite } from './manual';
import NewVersionScreen from './NewVersionScreen';
import SplashScreen from './SplashScreen';
import { goToStore } from './storeLink';

import type { ComponentType } from 'react';

/**
 * Returns the store it rendered with, so a test can dispatch to the mounted screen later. Without
 * a store argument a fresh one is created for each call, which keeps state from passing between
 * tests.
 */
async function show(Screen: ComponentType, store: AppStore = createAppStore()) {
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  // Icons load their font after the first draw.
  await act(async () => {});
  return store;
}

/**
 * Sets the language in two places: the catalogue decides which texts appear, the store holds the
 * code the screens receive. The two codes can differ, as with "cs" in the store and "cz" in the
 * catalogue for Czech.
 */
function speak(language: string, code: CatalogueCode, store: AppStore = createAppStore()) {
  textCatalogue.setLanguage(code);
  store.dispatch(setSelectedLanguage(language));
  return store;
}

afterEach(() => {
  linking.__reset();
  textCatalogue.setLanguage('en');
});

describe('splash screen', () => {
  test('says from the start what the app is doing', async () => {
    const store = await show(SplashScreen);
    expect(screen.getByTestId('splashActivity').props.children).toBe('Starting…');
    // Dispatched after the first draw, to show that the mounted screen follows the store.
    act(() => {
      store.dispatch(setIsHandlingURL(true));
    });
    expect(screen.getByText('Signing you in…')).toBeTruthy();
  });

  test('shows the slow-connection line only while the connection is slow', async () => {
    const store = await show(SplashScreen);
    expect(screen.queryByText('Slow internet connection detected')).toBeNull();
    act(() => {
      store.dispatch(setIsSlowConnection(true));
    });
    expect(screen.getByText('Slow internet connection detected')).toBeTruthy();
    act(() => {
      store.dispatch(setIsSlowConnection(false));
    });
    expect(screen.queryByText('Slow internet connection detected')).toBeNull();
  });

  test('the slow-connection line is in the selected language', async () => {
    const store = speak('de', 'de');
    store.dispatch(setIsSlowConnection(true));
    await show(SplashScreen, store);
    expect(screen.getByText(textCatalogue.t('slowConnection'))).toBeTruthy();
    // Without this check the test would also pass if the German text were missing and English were
    // shown instead.
    expect(textCatalogue.t('slowConnection')).not.toBe('Slow internet connection detected');
  });
});

describe('landing screen', () => {
  test('asks for the link in the device language', async () => {
    await show(LandingScreen, speak('cs', 'cz'));
    expect(screen.getByText(/^Chcete-li aplikaci používat/)).toBeTruthy();
  });

  test('after a refused link it says so and asks for a new one', async () => {
    // The wrapper supplies the route by hand, because `show` renders a component without props.
    const Refused = () => <LandingScreen route={{ params: { notice: 'linkNotRecognised' } }} />;
    await show(Refused);
    expect(
      screen.getByText(
        'This link was not recognised or has expired. Please ask the Host for a new link',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/^To use the application/)).toBeNull();
  });
});

describe('new-version screen', () => {
  // The Italian label is computed while the table is built, before any test has set a language, so
  // the locale is named explicitly.
  test.each<[string, CatalogueCode, string]>([
    ['en', 'en', 'UPDATE'],
    ['tr', 'tr', 'GÜNCELLE'],
    ['it', 'it', textCatalogue.t('update', { locale: 'it' }).toUpperCase()],
  ])('the %s button reads %s and opens the store page', async (language, code, label) => {
    await show(NewVersionScreen, speak(language, code));
    const button = screen.getByRole('button', { name: label });
    expect(button).toBeTruthy();
    // The asynchronous `act` lets the chain behind the press finish: `goToStore` awaits
    // `canOpenURL` before it opens anything.
    await act(async () => {
      fireEvent.press(button);
    });
    // The tests run as iOS.
    expect(linking.__opened()).toEqual([getSettings().storePages.ios]);
  });

  test('a page that cannot be opened is left alone', async () => {
    linking.__setCanOpen(false);
    await show(NewVersionScreen);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    });
    expect(linking.__opened()).toEqual([]);
    expect(screen.getByTestId('newVersionView')).toBeTruthy();
  });

  // The platform is passed in, so all three branches can be checked on one test platform. The
  // pages are functions, so the settings are read when the test runs and not when the table is
  // built.
  test.each([
    ['android', () => getSettings().storePages.android],
    ['ios', () => getSettings().storePages.ios],
    ['web', () => getSettings().makerWebsite],
  ] as const)('goToStore on %s opens its page', async (platform, page) => {
    await goToStore(platform);
    expect(linking.__opened()).toEqual([page()]);
  });
});

describe('information screen', () => {
  test('shows version, build and the phone code', async () => {
    const store = createAppStore({ user: { data: {}, uuid: '7f3a' } });
    await show(InfoScreen, store);
    const { appVersion, appBuild } = getDeviceFacts();
    expect(screen.getByLabelText(`Version: ${appVersion}`)).toBeTruthy();
    expect(screen.getByLabelText(`Build: ${appBuild}`)).toBeTruthy();
    expect(screen.getByLabelText('Phone UUID: 7f3a')).toBeTruthy();
  });

  test('before any sign-in the phone code is empty, and there is no host to contact', async () => {
    await show(InfoScreen);
    // The label keeps its colon and space although nothing follows them.
    expect(screen.getByLabelText('Phone UUID: ')).toBeTruthy();
    expect(screen.queryByTestId('hostContact')).toBeNull();
  });

  test("signed in, the stay's host is a tap away", async () => {
    const store = createAppStore();
    store.dispatch(saveDomainData({ propertyName: 'Hotel', phone: '+39 031 000 0000' }));
    await show(InfoScreen, store);
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Call the Host +39 031 000 0000' }));
    });
    // The button shows the number with its spaces, but the dialled address has them removed: "+39
    // 031 000 0000" becomes "tel:+390310000000".
    expect(linking.__opened()).toEqual(['tel:+390310000000']);
  });

  // The texts stay English in each row, so the stored language alone decides the manual. The match
  // is exact: "it" gets the Italian file, while "IT" and the empty code get the English one.
  test.each([
    ['it', '/file/VELM/it/manual/Velm_Guest_Risoluzione_Problemi.pdf'],
    ['en', '/file/VELM/en/manual/Velm_Guest_Troubleshooting.pdf'],
    ['cs', '/file/VELM/en/manual/Velm_Guest_Troubleshooting.pdf'],
    ['de', '/file/VELM/en/manual/Velm_Guest_Troubleshooting.pdf'],
    ['IT', '/file/VELM/en/manual/Velm_Guest_Troubleshooting.pdf'],
    ['', '/file/VELM/en/manual/Velm_Guest_Troubleshooting.pdf'],
  ])('the troubleshooting row on a %j device opens %s', async (language, path) => {
    await show(InfoScreen, speak(language, 'en'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('troubleshootingRow'));
    });
    expect(linking.__opened()).toEqual([new URL(path, getSettings().documentationHost).href]);
  });

  test('openWebsite opens nothing without a usable documentation host', async () => {
    const settings = getSettings();
    // The settings are module state that later tests read too, so the original object is restored
    // in `finally`, even when the expectation fails.
    const { setSettings } = jest.requireActual('../../platform/settings');
    setSettings({ ...settings, documentationHost: 'not a url' });
    try {
      // Awaited directly, so a rejection would fail the test as well: an unusable host has to end
      // quietly.
      await openWebsite('it');
      expect(linking.__opened()).toEqual([]);
    } finally {
      setSettings(settings);
    }
  });
});
