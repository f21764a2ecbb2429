/*
 * Checks that one call with a mocked device locale sets the date locale, the text table and the
 * store's language. The call is not awaited, so the checks hold only while the table is at hand at
 * once.
 */
import { t, textCatalogue } from '../../i18n/catalogue';
import { dateLocale as currentDateLocale, setDateLocale } from '../../i18n/dates';
import { getDeviceLocale } from '../../platform/deviceInfo';
import { createAppStore } from '../../state/store';

import { selectDeviceLanguage } from './selectDeviceLanguage';

jest.mock('../../platform/deviceInfo', () => ({ getDeviceLocale: jest.fn() }));
const deviceLocale = jest.mocked(getDeviceLocale);

// Both settings live outside the store, so a fresh store alone would not undo them for the next
// row.
afterEach(() => {
  setDateLocale('en');
  textCatalogue.setLanguage('en');
});

describe('selectDeviceLanguage', () => {
  // For zh-Hans-CN the three differ: language zh, date locale zh-cn, and the texts stay English.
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
