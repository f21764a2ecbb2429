/*
 * Checks reading instants from mixed input and showing them in a chosen zone and locale. Both
 * settings are module state that formatting reads at the time of the call, so each test sets what
 * it needs and the hook below resets them. The expected texts are compared exactly and therefore
 * depend on the runtime's Intl data.
 */
import {
  dateLocale,
  defaultZone,
  formatLL,
  formatLLL,
  formatLT,
  guessedZone,
  loadDateLocales,
  setDateLocale,
  setDefaultZone,
  toInstant,
} from './dates';
import { DATE_LOCALES } from './languageMaps';

const INSTANT = '2026-03-05T17:45:00Z';
/**
 * `Date.UTC` counts months from 0, so 2 is March; both constants name the same moment.
 */
const INSTANT_MS = Date.UTC(2026, 2, 5, 17, 45);

afterEach(() => {
  setDefaultZone(undefined);
  setDateLocale('en');
});

describe('formatLL, formatLT, formatLLL', () => {
  // 17:45 UTC is 18:45 in Rome and Prague (one hour ahead in early March) and 12:45 in New York
  // (five hours behind).
  it.each([
    ['Europe/Rome', 'en', 'March 5, 2026', '6:45 PM', 'March 5, 2026 at 6:45 PM'],
    ['Europe/Rome', 'it', '5 marzo 2026', '18:45', '5 marzo 2026 alle ore 18:45'],
    ['America/New_York', 'en', 'March 5, 2026', '12:45 PM', 'March 5, 2026 at 12:45 PM'],
    ['America/New_York', 'it', '5 marzo 2026', '12:45', '5 marzo 2026 alle ore 12:45'],
    ['Europe/Prague', 'cs', '5. března 2026', '18:45', '5. března 2026 v 18:45'],
  ])('in %s and %s', (zone, locale, ll, lt, lll) => {
    setDefaultZone(zone);
    setDateLocale(locale);
    expect([formatLL(INSTANT), formatLT(INSTANT), formatLLL(INSTANT)]).toEqual([ll, lt, lll]);
  });

  it('uses the zone and locale current when formatting, not those of reading', () => {
    const instant = toInstant(INSTANT);
    setDefaultZone('America/New_York');
    setDateLocale('it');
    expect(formatLLL(instant)).toBe('5 marzo 2026 alle ore 12:45');
  });

  it.each([['not a date'], [''], [null], [undefined], [{}], [Number.NaN]])(
    'gives an empty text for %p',
    (value) => {
      expect([formatLL(value), formatLT(value), formatLLL(value)]).toEqual(['', '', '']);
    },
  );
});

describe('setDefaultZone', () => {
  it.each([['Not/AZone'], [''], [undefined]])('falls back to the device zone for %p', (zone) => {
    // A valid zone is set first to show that a bad name drops it for the device's zone instead of
    // leaving it in place.
    setDefaultZone('Asia/Tokyo');
    setDefaultZone(zone);
    expect(defaultZone()).toBe(guessedZone());
    expect(formatLLL(INSTANT)).not.toBe('');
  });

  it('guesses the zone Intl reports for the device', () => {
    expect(guessedZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});

describe('setDateLocale and loadDateLocales', () => {
  it('every date locale of the language map has Intl data', () => {
    // The function returns just the locales Intl supports, so equality means that none was
    // filtered out.
    expect(loadDateLocales()).toEqual(DATE_LOCALES);
    expect(DATE_LOCALES).toEqual(expect.arrayContaining(['en', 'cs', 'zh-cn', 'fa']));
  });

  it('formats in a locale whose tag differs in case from the canonical one', () => {
    setDefaultZone('Asia/Shanghai');
    setDateLocale('zh-cn');
    // 17:45 UTC on the 5th is 01:45 on the 6th in Shanghai, eight hours ahead.
    expect(formatLL(INSTANT)).toBe('2026年3月6日');
  });

  it('falls back to en for a tag Intl cannot read', () => {
    setDefaultZone('Europe/Rome');
    setDateLocale('not a locale!');
    expect(dateLocale()).toBe('en');
    expect(formatLL(INSTANT)).toBe('March 5, 2026');
  });
});

describe('toInstant', () => {
  it.each([
    ['ISO text in UTC', INSTANT],
    ['ISO text with an offset', '2026-03-05T18:45:00+01:00'],
    ['ISO text with milliseconds', '2026-03-05T17:45:00.000Z'],
    ['epoch milliseconds', INSTANT_MS],
    ['numeric text', String(INSTANT_MS)],
    ['numeric text with spaces', ` ${INSTANT_MS} `],
    ['a Date', new Date(INSTANT_MS)],
    ['ISO text with a short offset', '2026-03-05T12:45:00-05'],
    ['RFC 2822 text with a named zone', 'Thu, 05 Mar 2026 12:45:00 EST'],
    ['SQL text with an offset', '2026-03-05 17:45:00 +00:00'],
    ['RFC 2822 text', 'Thu, 05 Mar 2026 17:45:00 +0000'],
  ])('reads %s', (_label, value) => {
    expect(toInstant(value)?.getTime()).toBe(INSTANT_MS);
  });

  // Text without an offset takes the zone's offset on that date: 18:45 in Rome is 17:45 UTC in
  // March but 16:45 in July. A bare date means local midnight, so 5 March in Tokyo begins at 15:00
  // UTC on the 4th.
  it.each([
    ['Europe/Rome', '2026-03-05T18:45:00', INSTANT_MS],
    ['Europe/Rome', '2026-03-05 18:45:00', INSTANT_MS],
    ['Europe/Rome', '2026-07-05T18:45:00', Date.UTC(2026, 6, 5, 16, 45)],
    ['America/New_York', '2026-07-04T12:00', Date.UTC(2026, 6, 4, 16, 0)],
    ['Asia/Tokyo', '2026-03-05', Date.UTC(2026, 2, 4, 15, 0)],
    ['Pacific/Chatham', '2026-01-10T00:00:00', Date.UTC(2026, 0, 9, 10, 15)],
  ])('reads local text in the default zone %s: %s', (zone, text, ms) => {
    setDefaultZone(zone);
    expect(toInstant(text)?.getTime()).toBe(ms);
  });

  // 1e20 is finite but beyond what a Date can hold, so it is caught after the Date is built. 30
  // February must give null rather than roll over into March.
  it.each([
    ['garbage', 'tomorrow'],
    ['empty text', ''],
    ['an impossible date', '2026-02-30T10:00:00Z'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a number out of range', 1e20],
    ['an invalid Date', new Date('nope')],
    ['a month that does not exist', '2026-13-05T10:00:00Z'],
    ['an hour that does not exist', '2026-03-05T25:00:00Z'],
    ['RFC 2822 text with an unknown zone', 'Thu, 05 Mar 2026 17:45:00 XYZ'],
    ['null', null],
    ['undefined', undefined],
    ['a boolean', true],
    ['an object', { seconds: 1 }],
    ['an array', [INSTANT_MS]],
  ])('gives null for %s', (_label, value) => {
    expect(toInstant(value)).toBeNull();
  });
});
