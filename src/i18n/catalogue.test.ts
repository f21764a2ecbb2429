/*
 * Holds the text tables and the rules for changing language to fixed expectations. The first
 * groups use the shared `textCatalogue`, whose tables are all at hand here, so a change takes
 * effect without waiting; its current language outlives a test and has to be put back. The last
 * group builds a fresh catalogue for each test over a source that has just English ready, and
 * decides itself when another table arrives or fails, so the order of requests and arrivals can be
 * checked.
 */
import {
  CATALOGUE_CODES,
  createCatalogue,
  lookupOwnKey,
  t,
  tableOf,
  textCatalogue,
} from './catalogue';

import type { CatalogueCode, TextKey } from './catalogue';
import type { TableSource } from './textTable';

/**
 * Read while the module loads, before any test runs, so the English table must already be at hand
 * at import.
 */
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
/**
 * `Object.keys` gives plain strings, hence the cast. The list is complete because the record's
 * type demands an entry for each code except `en`.
 */
const TRANSLATED = Object.keys(SAME_AS_ENGLISH) as (keyof typeof SAME_AS_ENGLISH)[];

afterEach(() => textCatalogue.setLanguage('en'));

describe('tables', () => {
  it('are registered in their fixed order, Czech under cz', () => {
    expect(CATALOGUE_CODES.join(' ')).toBe('cz de en es fr hu it lt nl pl tr pt');
    // Object keys come in insertion order and `toEqual` compares arrays by position, so the table
    // source must add its tables in this same order.
    expect(Object.keys(textCatalogue.translations)).toEqual(CATALOGUE_CODES);
  });

  // The catalogue's 42 keys, one added since, 7 that tell the guest why something did not
  // work, 9 that say why the phone cannot look for the doors, 4 that name screens,
  // buttons and dialogs for screen readers, 1 that says whose clock the stay keeps, 5 that
  // close, retry and explain a door that did not open, and 5 that ask a signed-in guest
  // about another link's stay.
  it('en has the 74 keys with their English texts', () => {
    // The groups above add up: 42 + 1 + 7 + 9 + 4 + 1 + 5 + 5 = 74. A new key changes this number
    // and needs a text in each table, because the next test compares the key sets.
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
        // The key is part of both compared pairs so that a failure names it. The check works both
        // ways: translating a listed text means taking its key off the list, and a text left in
        // English has to be added to it.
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
    // This is the Italian table's own text, which happens to be English (it is listed for `it`
    // above), not a fallback to the English table.
    expect(t('privacyPolicy')).toBe('Privacy Policy');
    textCatalogue.setLanguage('cz');
    expect(t('waning')).toBe('Upozornění');
    expect(t('acceptTerms')).toBe('I accept the Terms of conditions');
  });

  it('falls back to English for a table it does not hold', () => {
    // The cast gets an unknown code past the compiler. `setLanguage` swaps such a code for `en`,
    // so English becomes the current language rather than being looked up key by key.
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

  // Names such as `constructor` exist on any plain object by inheritance, so a bare property read
  // would find them. Values that are not strings are refused before the lookup; an array like
  // `['accept']` would otherwise be turned into the text `accept` when used as a property name.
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

describe('a language whose table is not at hand', () => {
  // English at hand, every other table arriving when the test lets it (or failing).
  function lateSource() {
    const waiting = new Map<CatalogueCode, { resolve: () => void; reject: (e: Error) => void }>();
    const loads: CatalogueCode[] = [];
    const source: TableSource = {
      atHand: { en },
      load: (code) =>
        new Promise((resolve, reject) => {
          // Recorded on each call to the source, so `loads` shows whether the catalogue asked
          // again or shared a load already on its way.
          loads.push(code);
          waiting.set(code, { resolve: () => resolve(tableOf(code)), reject });
        }),
    };
    const arrive = async (code: CatalogueCode) => {
      waiting.get(code)!.resolve();
      // `setImmediate` runs after the pending promise callbacks, so the table is stored, the
      // change applied and `whenSettled` answered before the test looks.
      await new Promise(setImmediate);
    };
    const fail = async (code: CatalogueCode) => {
      waiting.get(code)!.reject(new Error('dropped'));
      await new Promise(setImmediate);
    };
    return { catalogue: createCatalogue(source), loads, arrive, fail };
  }

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('keeps the current texts until the table is in, then changes', async () => {
    const { catalogue, arrive } = lateSource();
    let settled = false;
    const change = catalogue.setLanguage('de');
    void catalogue.whenSettled().then(() => (settled = true));
    // The kind of answer matters: a promise means the table is still to come, undefined means the
    // change has already happened.
    expect(change).toBeInstanceOf(Promise);
    expect([catalogue.locale, catalogue.t('waning'), settled]).toEqual(['en', 'Warning', false]);
    await arrive('de');
    expect([catalogue.locale, catalogue.t('waning'), settled]).toEqual(['de', 'Warnung', true]);
    // Now at hand: the way back and forth again is immediate.
    expect(catalogue.setLanguage('en')).toBeUndefined();
    expect(catalogue.setLanguage('de')).toBeUndefined();
    expect(catalogue.locale).toBe('de');
  });

  it('loads a table once, however often it is asked for or preloaded', async () => {
    const { catalogue, loads, arrive } = lateSource();
    catalogue.preload('it');
    // English is at hand, so this must not reach the source; `loads` below would otherwise hold
    // `en` too.
    catalogue.preload('en');
    const first = catalogue.setLanguage('it');
    // Both changes wait on the one load that `preload` started, as the catalogue keeps a pending
    // load by its code.
    const second = catalogue.setLanguage('it');
    await arrive('it');
    await Promise.all([first, second]);
    expect(loads).toEqual(['it']);
    expect(catalogue.t('waning')).toBe('Attenzione');
  });

  it('puts in place only the language asked for last', async () => {
    const { catalogue, arrive } = lateSource();
    void catalogue.setLanguage('de');
    void catalogue.setLanguage('fr');
    let settled = false;
    void catalogue.whenSettled().then(() => (settled = true));
    await arrive('de');
    // The German table is stored when it arrives, but `fr` was asked for last, so the German
    // change ends without touching the current language or the change still pending.
    expect([catalogue.locale, settled]).toEqual(['en', false]);
    await arrive('fr');
    expect([catalogue.locale, settled]).toEqual(['fr', true]);
    // A change back to a table at hand drops the one still on its way.
    void catalogue.setLanguage('it');
    catalogue.setLanguage('en');
    // Going back to English cleared the pending change, so this settles although the Italian table
    // has not arrived; waiting for that table here would hang the test.
    await catalogue.whenSettled();
    await arrive('it');
    expect(catalogue.locale).toBe('en');
  });

  it('stays in the current language when a table cannot be had, and asks again later', async () => {
    const { catalogue, loads, fail, arrive } = lateSource();
    const change = catalogue.setLanguage('pl');
    await fail('pl');
    // A failed load resolves instead of rejecting, so callers that ignore the promise cause no
    // unhandled rejection.
    await expect(change).resolves.toBeUndefined();
    await expect(catalogue.whenSettled()).resolves.toBeUndefined();
    expect(catalogue.t('continue')).toBe('Continue');
    expect(console.warn).toHaveBeenCalledWith('Texts of "pl" not loaded:', 'dropped');
    void catalogue.setLanguage('pl');
    await arrive('pl');
    // `pl` appears twice because a failure removes the remembered load; if it stayed, the second
    // request would get the old failure back and never reach the source.
    expect([loads, catalogue.locale]).toEqual([['pl', 'pl'], 'pl']);
  });

  it('reads a named table only once it is in', async () => {
    const { catalogue, arrive } = lateSource();
    // Naming a table does not start its load; the text comes from English until something else
    // brings the table in.
    expect(catalogue.t('waning', { locale: 'it' })).toBe('Warning');
    catalogue.preload('it');
    await arrive('it');
    expect([catalogue.t('waning', { locale: 'it' }), catalogue.locale]).toEqual([
      'Attenzione',
      'en',
    ]);
  });
});
