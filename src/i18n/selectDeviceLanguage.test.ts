/*
 * Checks the choice of language twice: as a pure result of `resolveLanguage`, then as the effects
 * of `selectDeviceLanguage` on the store, the date locale and the text catalogue. The device
 * locale comes from a mock. The last two effects live outside the store, so a fresh store per case
 * does not reset them.
 */
import { getDeviceLocale } from '../platform/deviceInfo';
import { createAppStore } from '../state/store';

import { t, textCatalogue } from './catalogue';
import { dateLocale as currentDateLocale, setDateLocale } from './dates';
import { resolveLanguage, selectDeviceLanguage } from './selectDeviceLanguage';

// Jest hoists this above the imports, so the modules under test receive the mocked
// `getDeviceLocale` too.
jest.mock('../platform/deviceInfo', () => ({ getDeviceLocale: jest.fn() }));
const deviceLocale = jest.mocked(getDeviceLocale);

// Puts the shared date locale and catalogue language back to English, so no case can pass on what
// an earlier one left.
afterEach(() => {
  setDateLocale('en');
  textCatalogue.setLanguage('en');
});

describe('resolveLanguage', () => {
  it.each([
    ['cs-CZ', 'cs', 'cs', 'cz'],
    ['cz', 'cz', 'cs', 'cz'],
    ['it-IT', 'it', 'it', 'it'],
    ['pt-BR', 'pt', 'pt', 'pt'],
    ['zh-Hans-CN', 'zh', 'zh-cn', 'en'],
    ['fa-IR', 'fa', 'fa', 'en'],
    ['en-US', 'en', 'en', 'en'],
    ['xx', 'xx', 'en', 'en'],
    ['', 'en', 'en', 'en'],
    [undefined, 'en', 'en', 'en'],
    ['-US', 'en', 'en', 'en'],
    ['it_IT', 'it_IT', 'en', 'en'],
    ['IT-it', 'IT', 'en', 'en'],
    ['constructor', 'constructor', 'en', 'en'],
  ])(
    '%p → language %p, date locale %p, table %p',
    (locale, deviceLanguage, dateLocale, catalogueCode) => {
      expect(resolveLanguage(locale)).toEqual({ deviceLanguage, dateLocale, catalogueCode });
    },
  );
});

describe('selectDeviceLanguage', () => {
  // The zh-Hans-CN row shows the three results parting: language `zh`, dates in `zh-cn`, text from
  // the English table.
  it.each([
    ['cs-CZ', 'cs', 'cs', 'Upozornění'],
    ['it-IT', 'it', 'it', 'Attenzione'],
    ['zh-Hans-CN', 'zh', 'zh-cn', 'Warning'],
    [undefined, 'en', 'en', 'Warning'],
  ])(
    'on a %p device sets date locale, table and selected language',
    (locale, language, dateLocale, warning) => {
      deviceLocale.mockReturnValue(locale);
      const store = createAppStore();
      selectDeviceLanguage(store.dispatch);
      expect(store.getState().utils.selectedLanguage).toBe(language);
      expect(currentDateLocale()).toBe(dateLocale);
      expect(t('waning')).toBe(warning);
    },
  );
});
