/*
 * Checks how an error name becomes a catalogue key, and when that key yields a text. The first
 * group tests the spelling alone; the second goes through the name check and the catalogue lookup
 * as well, so an undefined result can come from either step.
 */
import { SERVER_ERROR_CODES, UNEXPECTED_ERROR } from '../services/serverErrorCodes';

import { errorDescription, errorDescriptionKey } from './errorDescriptions';

describe('errorDescriptionKey', () => {
  // SMART_LOCK_GET_ERROR is first rewritten to SMARTLOCK_GET_ERROR and so gives
  // "smartlockGetError"; SMART_LOCK_NOT_FOUND is not on that list and keeps "smartLock". A word
  // starting with a digit, such as 30, has no capital to gain.
  test.each([
    ['USER_NOT_FOUND', 'userNotFoundDescription'],
    ['RESERVATION_MORE_30_DAYS', 'reservationMore30DaysDescription'],
    ['DOMAIN_QUOR_APP_GET_ERROR', 'domainQuorAppGetErrorDescription'],
    ['SMART_LOCK_NOT_FOUND', 'smartLockNotFoundDescription'],
    ['SMART_LOCK_CREATION_ERROR', 'smartlockCreationErrorDescription'],
    ['SMART_LOCK_UPDATE_ERROR', 'smartlockUpdateErrorDescription'],
    ['SMART_LOCK_GET_ERROR', 'smartlockGetErrorDescription'],
    ['SMART_LOCK_DELETE_ERROR', 'smartlockDeleteErrorDescription'],
    ['SMART_LOCK_ALREADY_PRESENT', 'smartlockAlreadyPresentDescription'],
    [
      'STANDARD_DEVICE_GUEST_TAG_SIZE_MUST_BE_ONE',
      'standardDeviceGuestTagSizeMustBeOneDescription',
    ],
  ])('%s reads the catalogue key %s', (name, key) => {
    expect(errorDescriptionKey(name)).toBe(key);
  });
});

describe('errorDescription', () => {
  test('the catalogue defines no description of a service error, so every one is empty', () => {
    for (const name of new Set(Object.values(SERVER_ERROR_CODES)))
      expect(errorDescription(name)).toBeUndefined();
  });

  test('a kind whose key the catalogue holds reads its text in the selected language', () => {
    // The only "...Description" key of the catalogue today stands in for an error's text.
    expect(errorDescription('PRIVACY_AND_TERMS_LAWYER')).toEqual(expect.any(String));
    expect(errorDescription('PRIVACY_AND_TERMS_LAWYER')).not.toBe('');
  });

  // 'constructor' and '__proto__' do not match the upper-case name pattern, and 42 is no string,
  // so these return before a key is built.
  test.each([
    UNEXPECTED_ERROR,
    'constructor',
    'toString',
    '__proto__',
    'hasOwnProperty',
    undefined,
    42,
  ])('a kind outside the catalogue (%p) has no description', (kind) => {
    expect(errorDescription(kind)).toBeUndefined();
  });
});
