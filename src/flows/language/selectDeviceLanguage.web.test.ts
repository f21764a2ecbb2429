// The browser build: only English is at hand, so the device's table arrives later; the texts,
// the page's language and the recorded language change together when it is in.
import { t, textCatalogue, type CatalogueCode } from '../../i18n/catalogue';
import { dateLocale as currentDateLocale, setDateLocale } from '../../i18n/dates';
import cz from '../../i18n/tables/cz.json';
import it from '../../i18n/tables/it.json';
import { provideTableChunks } from '../../i18n/tableSource.web';
import { exactTable, type TableChunks, type TextTable } from '../../i18n/textTable';
import { getDeviceLocale } from '../../platform/deviceInfo';
import { createAppStore } from '../../state/store';

import { selectDeviceLanguage } from './selectDeviceLanguage';

jest.mock('../../i18n/tableSource', () => jest.requireActual('../../i18n/tableSource.web'));
jest.mock('../../platform/documentLanguage', () =>
  jest.requireActual('../../platform/documentLanguage.web'),
);
jest.mock('../../platform/deviceInfo', () => ({ getDeviceLocale: jest.fn() }));
const deviceLocale = jest.mocked(getDeviceLocale);

// The page's root element, all that the browser's document language service touches.
const page = { documentElement: { lang: '' } };

// Each table arrives when the test says so; a language without one here is never delivered.
const DELIVERED: Partial<Record<CatalogueCode, TextTable>> = {
  cz: exactTable(cz),
  it: exactTable(it),
};
let deliver: () => void = () => undefined;
provideTableChunks(
  Object.fromEntries(
    (Object.keys(DELIVERED) as CatalogueCode[]).map((code) => [
      code,
      () => new Promise<TextTable>((resolve) => (deliver = () => resolve(DELIVERED[code]!))),
    ]),
  ) as TableChunks,
);

beforeEach(() => {
  page.documentElement.lang = '';
  (globalThis as { document?: unknown }).document = page;
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.useRealTimers();
  setDateLocale('en');
  textCatalogue.setLanguage('en');
});

describe('selectDeviceLanguage in the browser', () => {
  test.each([
    // device locale, table at hand, date locale, then once settled: text, page language, language
    ['cs-CZ', false, 'cs', 'Upozornění', 'cs', 'cs'],
    ['it-IT', false, 'it', 'Attenzione', 'it', 'it'],
    ['en-GB', true, 'en', 'Warning', 'en', 'en'],
    // A table that cannot be had leaves English, and the page says so.
    ['de-DE', false, 'de', 'Warning', 'en', 'de'],
  ])(
    'on a %p device (table at hand: %p)',
    async (locale, atHand, dateLocale, warning, pageLanguage, language) => {
      jest.useFakeTimers();
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      deviceLocale.mockReturnValue(locale);
      const store = createAppStore();
      const loading = selectDeviceLanguage(store.dispatch);
      // Dates are formatted in the device's locale at once.
      expect(currentDateLocale()).toBe(dateLocale);
      expect(loading === undefined).toBe(atHand);
      if (loading) {
        // Until the table is in, nothing speaks the new language.
        await jest.advanceTimersByTimeAsync(0);
        expect([t('waning'), page.documentElement.lang]).toEqual(['Warning', '']);
        expect(store.getState().utils.selectedLanguage).toBe('');
        deliver();
        // An undelivered table is tried again until the load gives up.
        await jest.advanceTimersByTimeAsync(10_000);
        await loading;
      }
      expect([t('waning'), page.documentElement.lang]).toEqual([warning, pageLanguage]);
      expect(store.getState().utils.selectedLanguage).toBe(language);
    },
  );
});
