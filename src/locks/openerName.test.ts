/*
 * Checks the name written to the lock's log: its layout, the gaps left by missing parts, and the
 * cut to 32 characters as a reader sees them.
 */
import { elaborateLockOpenLog } from './openerName';

describe('elaborateLockOpenLog', () => {
  // Missing names leave the hyphen and the space in place. In the long row the prefix takes 10
  // characters, so 22 remain for the last name and the first name is lost.
  test.each([
    ['first and last name', { firstname: 'Ada', lastname: 'Lind' }, '7f3c', 'Guest7f3c-Lind Ada'],
    ['no uuid', { firstname: 'Ada', lastname: 'Lind' }, null, 'Guest-Lind Ada'],
    ['no names', {}, '7f3c', 'Guest7f3c- '],
    ['no user record', undefined, '7f3c', 'Guest7f3c- '],
    [
      'a longer uuid keeps its last four',
      { firstname: 'Ada', lastname: 'Lind' },
      'abcd7f3c',
      'Guest7f3c-Lind Ada',
    ],
    [
      'a long name is cut to 32 characters without a mark',
      { firstname: 'Maximiliane', lastname: 'Oberhollenzer-Wittgenstein' },
      '7f3c',
      'Guest7f3c-Oberhollenzer-Wittgens',
    ],
  ])('%s', (_case, user, uuid, expected) => {
    expect(elaborateLockOpenLog(user, uuid)).toBe(expected);
  });

  test('cutting never splits a character made of several code units', () => {
    // 17 characters before the first name; each flag is one character of four code units.
    const name = elaborateLockOpenLog({ lastname: 'Åström', firstname: '🇸🇪'.repeat(20) }, '7f3c');
    const characters = Array.from(
      new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name),
    );
    // After the 17 leading characters there is room for 15 whole flags; counting code units
    // instead would stop after three flags and part of a fourth.
    expect(characters).toHaveLength(32);
    expect(characters[31].segment).toBe('🇸🇪');
    expect(name.startsWith('Guest7f3c-Åström 🇸🇪')).toBe(true);
  });

  test('a decomposed accent stays with its letter', () => {
    const e = 'e\u0301'; // e + combining acute
    const name = elaborateLockOpenLog({ lastname: 'L'.repeat(20), firstname: e.repeat(5) }, '7f3c');
    // "Guest7f3c-" (10) + 20 + " " = 31, so exactly one accented e fits.
    expect(name).toBe(`Guest7f3c-${'L'.repeat(20)} ${e}`);
  });
});
