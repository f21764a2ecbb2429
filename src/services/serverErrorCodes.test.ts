/*
 * Checks the form and immutability of the code table, then how `getErrorType` maps raw `code`
 * values to a name, to `UNEXPECTED_ERROR` or to undefined. The rows cover each family, gaps
 * between known codes and values that are no usable number.
 */
import { SERVER_ERROR_CODES, UNEXPECTED_ERROR, getErrorType } from './serverErrorCodes';

describe('SERVER_ERROR_CODES', () => {
  test('every code is a five-digit number of families 1 to 4 with an upper-case name', () => {
    for (const [code, name] of Object.entries(SERVER_ERROR_CODES)) {
      // `Object.entries` gives the numeric keys as texts, so a pattern can check them.
      expect(code).toMatch(/^[1-4]\d{4}$/);
      expect(name).toMatch(/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/);
    }
  });

  test('cannot be changed', () => {
    expect(Object.isFrozen(SERVER_ERROR_CODES)).toBe(true);
  });
});

describe('getErrorType', () => {
  test.each([
    [40101, 'USER_NOT_FOUND'],
    [10101, 'USER_NOT_FOUND'],
    [20201, 'USER_NOT_FOUND'],
    [40401, 'RESERVATION_NOT_FOUND'],
    [40404, 'RESERVATION_EXPIRED'],
    [11201, 'PERMISSION_USER_CREATION_FORBIDDEN_CODE'],
    // codes from every family
    [10205, 'COMPANY_LOGO_READ_ERROR'],
    [20207, 'USER_DISABLED'],
    [30301, 'SERVICE_TYPE_SERVICE_NOT_FOUND'],
    [30901, 'QUOR_CONFIG_MISSING_PERMISSION_ENDPOINT'],
    [40201, 'SMART_LOCK_NOT_FOUND'],
    [40811, 'DOMAIN_STATUS_UPDATE_NOT_VALID'],
    // a gap inside a family
    [10111, UNEXPECTED_ERROR],
    [20104, UNEXPECTED_ERROR],
    [40901, undefined],
    [41001, undefined],
    [undefined, UNEXPECTED_ERROR],
    [null, UNEXPECTED_ERROR],
    [99999, UNEXPECTED_ERROR],
    [0, UNEXPECTED_ERROR],
    [40101.5, UNEXPECTED_ERROR],
    [Number.NaN, UNEXPECTED_ERROR],
    // Only a JSON number is a code.
    ['40101', UNEXPECTED_ERROR],
    ['40901', UNEXPECTED_ERROR],
    ['constructor', UNEXPECTED_ERROR],
    [{ code: 40101 }, UNEXPECTED_ERROR],
  ])('%p gives %p', (code, kind) => {
    // 40901 gives undefined although the table names it, because the codes without a kind are
    // tested first. The text '40901' fails the number check before that and is unexpected.
    expect(getErrorType(code)).toBe(kind);
  });
});
