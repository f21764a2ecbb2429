import { CATALOGUE_CODES, lookupOwnKey, t, tableOf, textCatalogue } from './catalogue';

import type { CatalogueCode, TextKey } from './catalogue';

const en = tableOf('en');
const EN_KEYS = Object.keys(en).sort();

// Keys that a guest with that language sees in English.
const SAME_AS_ENGLISH: Record<Exclude<CatalogueCode, 'en'>, TextKey[]> = {
  cz: [
    'acceptPrivacy',
    'acceptTerms',
    'acceptToContinue',
    'build',
    'continue',
    'lookingForLocks',
    'noLocksFoundBody',
    'noLocksFoundTitle',
    'noReservationFoundBody',
    'noReservationFoundTitle',
    'openFailBatteryLow',
    'privacyAndTerms',
    'privacyAndTermsLawyerDescription',
    'refresh',
    'required',
    'slowConnection',
    'termsAndConditions',
    'troubleshooting',
    'update',
  ],
  de: ['appName', 'build', 'troubleshooting', 'update', 'version'],
  es: ['appName', 'build', 'error', 'troubleshooting'],
  fr: ['appName', 'build', 'continue', 'troubleshooting', 'version'],
  hu: ['acceptPrivacy', 'build', 'privacyAndTermsLawyerDescription', 'troubleshooting'],
  it: ['appName', 'build', 'privacyPolicy'],
  lt: ['acceptPrivacy', 'build', 'privacyAndTermsLawyerDescription', 'troubleshooting'],
  nl: ['appName', 'build', 'troubleshooting', 'update'],
  pl: ['appName', 'build', 'troubleshooting'],
  pt: ['lookingForLocks', 'required'],
  tr: ['acceptPrivacy', 'privacyAndTermsLawyerDescription', 'troubleshooting'],
};
const TRANSLATED = Object.keys(SAME_AS_ENGLISH) as (keyof typeof SAME_AS_ENGLISH)[];

afterEach(() => textCatalogue.setLanguage('en'));

describe('tables', () => {
  it('are registered in their fixed order, Czech under cz', () => {
    expect(CATALOGUE_CODES).toEqual([
      'cz',
      'de',
      'en',
      'es',
      'fr',
      'hu',
      'it',
      'lt',
      'nl',
      'pl',
      'tr',
      'pt',
    ]);
    expect(Object.keys(textCatalogue.translations)).toEqual(CATALOGUE_CODES);
  });

  // The catalogue's 42 keys, one added since, 7 that tell the guest why something did not
  // work, 9 that say why the phone cannot look for the doors, 4 that name screens,
  // buttons and dialogs for screen readers, 1 that says whose clock the stay keeps, 5 that
  // close, retry and explain a door that did not open, and 5 that ask a signed-in guest
  // about another link's stay.
  it('en has the 74 keys with their English texts', () => {
    expect(EN_KEYS).toHaveLength(74);
    expect(en.bleOffTitle).toBe("Bluetooth it's off!");
    expect(en.noLocksFoundBody).toBe(
      'The Host has removed the locks you was authorized to open. Please contact the Host',
    );
    expect(en.waning).toBe('Warning');
    expect(en).not.toHaveProperty('warning');
  });

  it.each(CATALOGUE_CODES)('%s has exactly the keys of en, each a non-empty text', (code) => {
    const table = tableOf(code);
    expect(Object.keys(table).sort()).toEqual(EN_KEYS);
    for (const text of Object.values(table)) {
      expect(typeof text).toBe('string');
      expect(text.trim()).not.toBe('');
    }
  });

  it.each(TRANSLATED)(
    '%s holds English exactly where listed and its own text elsewhere',
    (code) => {
      const table = tableOf(code);
      const same = new Set<string>(SAME_AS_ENGLISH[code]);
      for (const key of EN_KEYS as TextKey[]) {
        if (same.has(key)) expect([key, table[key]]).toEqual([key, en[key]]);
        else expect([key, table[key]]).not.toEqual([key, en[key]]);
      }
    },
  );

  it.each(CATALOGUE_CODES)('%s names the Bexa product while looking for locks', (code) => {
    expect(tableOf(code).lookingForLocks).toContain('Bexa');
    expect(tableOf(code).lookingForLocks.endsWith('...')).toBe(false);
  });

  it('the Czech app name says Host', () => {
    expect(tableOf('cz').appName).toBe('Velm Host');
  });
});

describe('t', () => {
  it('reads the current table at each call', () => {
    expect(t('waning')).toBe('Warning');
    textCatalogue.setLanguage('it');
    expect(t('waning')).toBe('Attenzione');
    expect(t('privacyPolicy')).toBe('Privacy Policy');
    textCatalogue.setLanguage('cz');
    expect(t('waning')).toBe('Upozornění');
    expect(t('acceptTerms')).toBe('I accept the Terms of conditions');
  });

  it('falls back to English for a table it does not hold', () => {
    textCatalogue.setLanguage('xx' as CatalogueCode);
    expect(t('continue')).toBe('Continue');
  });
});

describe('lookupOwnKey', () => {
  it('finds a catalogue key in the current language', () => {
    expect(lookupOwnKey('acceptTerms')).toBe('I accept the Terms of conditions');
    textCatalogue.setLanguage('de');
    expect(lookupOwnKey('acceptTerms')).toBe('Ich akzeptiere die Nutzungsbedingungen');
  });

  it.each([
    ['constructor'],
    ['__proto__'],
    ['toString'],
    ['hasOwnProperty'],
    ['a.b'],
    ['en.accept'],
    ['warning'],
    [''],
    [42],
    [null],
    [undefined],
    [{}],
    [['accept']],
  ])('does not find %p', (key) => {
    expect(lookupOwnKey(key)).toBeUndefined();
  });
});
