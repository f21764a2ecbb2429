/*
 * Pins the two language tables: which catalogue table and date locale a device language gets, and
 * which troubleshooting manual it opens. Rows are found by exact own key, so case matters and
 * inherited names find nothing. The manual addresses join a fixed path to a host taken from the
 * shared settings, which these tests replace and then put back.
 */
import { getSettings, setSettings } from '../platform/settings';

import { CATALOGUE_CODES } from './catalogue';
import {
  LANGUAGE_LOCAL_MAP,
  LANGUAGE_TROUBLESHOOTING_MAP,
  getTroubleshootingMap,
  languageLocalFor,
  troubleshootingUrlFor,
} from './languageMaps';

const IT_MANUAL = '/file/VELM/it/manual/Velm_Guest_Risoluzione_Problemi.pdf';
const DEFAULT_MANUAL = '/file/VELM/en/manual/Velm_Guest_Troubleshooting.pdf';

describe('LANGUAGE_LOCAL_MAP', () => {
  // Czech is accepted as both `cs` and `cz`: either reads the table `cz` but formats dates in
  // `cs`, so the two columns cannot be swapped.
  it.each([
    ['it', 'it', 'it'],
    ['de', 'de', 'de'],
    ['pt', 'pt', 'pt'],
    ['cs', 'cz', 'cs'],
    ['cz', 'cz', 'cs'],
    // Without a table of their own: English texts, their own dates.
    ['ru', 'en', 'ru'],
    ['fa', 'en', 'fa'],
    ['zh', 'en', 'zh-cn'],
  ])('%p reads the table %p and dates in %p', (language, translation, dateLocale) => {
    expect(languageLocalFor(language)).toEqual({ translation, dateLocale });
  });

  it('names only registered tables; English is the fallback, not a row', () => {
    for (const row of Object.values(LANGUAGE_LOCAL_MAP))
      expect(CATALOGUE_CODES).toContain(row.translation);
    expect(languageLocalFor('en')).toBeUndefined();
  });

  it.each(['constructor', '__proto__', 'toString', 'CS'])('has no row for %p', (language) => {
    expect(languageLocalFor(language)).toBeUndefined();
  });
});

describe('troubleshooting manual', () => {
  const original = getSettings();
  // Settings outlive a single test; without this, a test host would leak into the next one.
  afterEach(() => setSettings(original));

  it('keeps the two paths', () => {
    expect(LANGUAGE_TROUBLESHOOTING_MAP.it.path).toBe(IT_MANUAL);
    expect(LANGUAGE_TROUBLESHOOTING_MAP.default.path).toBe(DEFAULT_MANUAL);
  });

  // Only the exact text 'it' selects the Italian manual; 'IT', the empty text and languages with
  // their own catalogue table, such as `de`, get the default.
  it.each([
    ['it', IT_MANUAL],
    ['en', DEFAULT_MANUAL],
    ['de', DEFAULT_MANUAL],
    ['cs', DEFAULT_MANUAL],
    ['cz', DEFAULT_MANUAL],
    ['IT', DEFAULT_MANUAL],
    ['constructor', DEFAULT_MANUAL],
    ['', DEFAULT_MANUAL],
  ])('for the device language %p opens %s on the documentation host', (language, path) => {
    setSettings({ ...original, documentationHost: 'https://docs.example.test' });
    expect(troubleshootingUrlFor(language)).toBe(`https://docs.example.test${path}`);
  });

  it('reads the documentation host when asked, not at load', () => {
    setSettings({ ...original, documentationHost: 'http://127.0.0.1:9001' });
    expect(getTroubleshootingMap().default.url).toBe(`http://127.0.0.1:9001${DEFAULT_MANUAL}`);
    // The second host must show up in the next call: a map built once would still hold port 9001.
    setSettings({ ...original, documentationHost: 'http://127.0.0.1:9002' });
    expect(getTroubleshootingMap().it.url).toBe(`http://127.0.0.1:9002${IT_MANUAL}`);
  });
});
