/*
 * Checks both directions between an instant and the text of a date or time input: inputText for
 * what is shown, chosenInstant for what a change makes of the value. Instants are written in UTC
 * and the zone is passed in, so the machine's own zone does not affect the results.
 */
import { chosenInstant, inputText } from './dateInputText';

import type { PickerMode } from './contracts/dateTimePicker';

/**
 * Without the appended Z, Date.parse would read the text in the machine's own zone.
 */
const utc = (text: string) => Date.parse(`${text}Z`);
// 14:30:45.250 in Rome on 5 March 2024 (UTC+1 then; UTC+2 from 31 March).
const ROME_AFTERNOON = utc('2024-03-05T13:30:45.250');

describe('what the input shows', () => {
  // In Auckland (UTC+13 in March) 13:30 UTC is already 02:30 on the next day. The year 0099 row
  // guards the padding to four digits.
  test.each<[PickerMode, number, string, string]>([
    ['date', ROME_AFTERNOON, 'Europe/Rome', '2024-03-05'],
    ['time', ROME_AFTERNOON, 'Europe/Rome', '14:30'],
    ['datetime', ROME_AFTERNOON, 'Europe/Rome', '2024-03-05T14:30'],
    ['datetime', ROME_AFTERNOON, 'Pacific/Auckland', '2024-03-06T02:30'],
    ['datetime', utc('2024-07-01T03:05:00'), 'America/New_York', '2024-06-30T23:05'],
    ['date', utc('0099-01-01T12:00:00'), 'UTC', '0099-01-01'],
  ])('%s of %d in %s: %s', (mode, ms, zone, expected) => {
    expect(inputText(mode, ms, zone)).toBe(expected);
  });
});

describe('what a change of the input makes of the value', () => {
  // In the first case Rome moves from UTC+1 to UTC+2, so keeping 14:30:45.250 on the wall clock
  // means 12:30:45.250 UTC, not 13:30.
  test.each<[string, PickerMode, string, number | undefined, string, number | null]>([
    [
      'a date keeps the time of day, across a change of daylight saving',
      'date',
      '2024-04-10',
      ROME_AFTERNOON,
      'Europe/Rome',
      utc('2024-04-10T12:30:45.250'),
    ],
    [
      'a time keeps the day and clears the seconds',
      'time',
      '09:05',
      ROME_AFTERNOON,
      'Europe/Rome',
      utc('2024-03-05T08:05:00'),
    ],
    [
      'a date and time is read on the zone’s clock',
      'datetime',
      '2024-07-01T08:00',
      ROME_AFTERNOON,
      'America/New_York',
      utc('2024-07-01T12:00:00'),
    ],
    [
      'without a value the day of now is kept',
      'time',
      '18:00',
      undefined,
      'UTC',
      utc('2025-01-02T18:00:00'),
    ],
    ['an empty input', 'date', '', ROME_AFTERNOON, 'Europe/Rome', null],
    ['a day the month does not have', 'date', '2024-02-30', ROME_AFTERNOON, 'UTC', null],
    ['an hour past 23', 'time', '25:00', ROME_AFTERNOON, 'UTC', null],
    ['text of another shape', 'datetime', '2024-07-01 08:00', ROME_AFTERNOON, 'UTC', null],
  ])('%s', (_name, mode, text, value, zone, expected) => {
    expect(chosenInstant(mode, text, value, zone, utc('2025-01-02T10:20:30'))).toBe(expected);
  });

  // The shown text stops at the minute, so the 45.250 seconds are lost. Kathmandu and St John's
  // have offsets that are not whole hours.
  test('what the input shows is read back as the same minute', () => {
    for (const zone of ['Europe/Rome', 'Asia/Kathmandu', 'America/St_Johns']) {
      const shown = inputText('datetime', ROME_AFTERNOON, zone);
      expect(chosenInstant('datetime', shown, ROME_AFTERNOON, zone)).toBe(
        utc('2024-03-05T13:30:00'),
      );
    }
  });
});
