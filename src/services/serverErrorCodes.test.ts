import {
  ERROR_DESCRIPTIONS,
  SERVER_ERROR_CODES,
  UNEXPECTED_ERROR,
  errorDescription,
  errorDescriptionKey,
  getErrorType,
} from './serverErrorCodes';

// The published code lists, one text per family.
const FAMILIES = [
  // 34 codes
  '10101 `USER_NOT_FOUND`, 10102 `USER_NOT_AUTHORIZED`, 10103 `USER_DISABLED`, 10104 `USER_NOT_IMPLEMENTED`, 10105 `USER_TOKEN_NOT_VALID`, 10106 `USER_NOT_VALID`, 10107 `USER_ALREADY_ENABLED`, 10108 `USER_EMAIL_ALREADY_PRESENT`, 10109 `USER_USERNAME_ALREADY_PRESENT`, 10110 `USER_UUID_RESETTED`, 10201 `COMPANY_NOT_FOUND`, 10202 `COMPANY_INSTALLATION_MODE_DISABLED`, 10203 `COMPANY_LOGO_STORE_ERROR`, 10204 `COMPANY_LOGO_EMPTY_FILE`, 10205 `COMPANY_LOGO_READ_ERROR`, 10206 `COMPANY_LOGO_NOT_FOUND`, 10301 `USER_TAG_NOT_FOUND`, 10302 `USER_TAG_INTERVAL_NOT_VALID`, 10303 `USER_TAG_ALREADY_PRESENT`, 10304 `USER_TAG_NOT_VALID`, 10401 `STANDARD_DEVICE_NOT_FOUND`, 10402 `STANDARD_DEVICE_GUEST_TAG_SIZE_MUST_BE_ONE`, 10403 `STANDARD_DEVICE_GUEST_TAG_MUST_BE_USER_TYPE`, 10501 `SMART_LOCK_NOT_FOUND`, 10601 `LOCK_TAG_NOT_FOUND`, 10602 `LOCK_TAG_ALREADY_PRESENT`, 10603 `LOCK_TAG_NOT_VALID`, 10801 `APP_NOT_FOUND`, 11001 `CREDENTIAL_ACCESS_DENIED`, 11101 `CREDENTIAL_RULE_NOT_FOUND`, 11102 `CREDENTIAL_RULE_DAYS_OF_THE_WEEK`, 11103 `CREDENTIAL_RULE_TIME_INTERVAL`, 11104 `CREDENTIAL_RULE_DATE_INTERVAL`, 11201 `PERMISSION_USER_CREATION_FORBIDDEN_CODE`',
  // 12 codes
  '20101 `DOMAIN_NOT_FOUND`, 20102 `DOMAIN_NOT_VALID`, 20103 `DOMAIN_QUOR_TOKEN_ERROR`, 20107 `DOMAIN_ALREADY_PRESENT`, 20109 `DOMAIN_QUOR_CREATE_APP_ERROR`, 20201 `USER_NOT_FOUND`, 20202 `USER_CREATION_ERROR`, 20203 `USER_NOT_AUTHORIZED`, 20204 `USER_TOKEN_NOT_VALID`, 20205 `USER_ALREADY_PRESENT`, 20206 `USER_REGISTRATION_ROLE_NOT_VALID`, 20207 `USER_DISABLED`',
  // 7 codes
  '30301 `SERVICE_TYPE_SERVICE_NOT_FOUND`, 30501 `DOMAIN_DOMAIN_NOT_FOUND`, 30502 `DOMAIN_AGGREGATION_DATA_ERROR`, 30602 `PRODUCT_PRODUCT_NOT_FOUND`, 30701 `EVENT_CLASS_NOT_FOUND`, 30801 `EXTERNAL_PARSE_SERVICE_ERROR`, 30901 `QUOR_CONFIG_MISSING_PERMISSION_ENDPOINT`',
  // 44 codes
  '40101 `USER_NOT_FOUND`, 40102 `USER_NOT_AUTHORIZED`, 40103 `USER_DISABLED`, 40105 `USER_TOKEN_NOT_VALID`, 40106 `USER_NOT_VALID`, 40107 `USER_ALREADY_ENABLED`, 40108 `USER_ALREADY_PRESENT`, 40109 `USER_CREATION_ERROR`, 40110 `USER_REGISTRATION_ROLE_NOT_VALID`, 40201 `SMART_LOCK_NOT_FOUND`, 40202 `SMART_LOCK_CREATION_ERROR`, 40203 `SMART_LOCK_UPDATE_ERROR`, 40204 `SMART_LOCK_GET_ERROR`, 40205 `SMART_LOCK_DELETE_ERROR`, 40206 `SMART_LOCK_ALREADY_PRESENT`, 40301 `SHARE_KEY_MESSAGE_NOT_FOUND`, 40401 `RESERVATION_NOT_FOUND`, 40402 `RESERVATION_SMARTLOCK_OR_GROUP_MISSING`, 40403 `RESERVATION_CREATION_ERROR`, 40404 `RESERVATION_EXPIRED`, 40405 `RESERVATION_UPDATE_ERROR`, 40406 `RESERVATION_DELETE_ERROR`, 40407 `RESERVATION_STARTDATE_AFTER_ENDDATE`, 40408 `RESERVATION_TIMEFROM_AFTER_TIMETO`, 40409 `RESERVATION_MORE_30_DAYS`, 40410 `RESERVATION_QUOR_GUEST_INFO`, 40501 `LOG_GET_ERROR`, 40601 `LOCK_GROUP_NOT_FOUND`, 40602 `LOCK_GROUP_NOT_IMPLEMENTED`, 40603 `LOCK_GROUP_NO_SMARTLOCKS`, 40701 `KEY_CREDIT_GET_ERROR`, 40702 `KEY_CREDIT_CREATE_ERROR`, 40801 `DOMAIN_NOT_FOUND`, 40802 `DOMAIN_USERS_CREATION_ERROR`, 40803 `DOMAIN_CREATION_ERROR`, 40804 `DOMAIN_STATUS_GET_ERROR`, 40805 `DOMAIN_STATUS_UPDATE_ERROR`, 40806 `DOMAIN_QUOR_APP_GET_ERROR`, 40807 `DOMAIN_QUOR_INSTALLER_CREATION_ERROR`, 40808 `DOMAIN_QUOR_MANAGER_CREATION_ERROR`, 40809 `DOMAIN_QUOR_INSTALLER_TOKEN_ERROR`, 40810 `DOMAIN_QUOR_MANAGER_TOKEN_ERROR`, 40811 `DOMAIN_STATUS_UPDATE_NOT_VALID`, 40901 `DOMAIN_INFO_NOT_FOUND`',
];

const published = FAMILIES.map((family) =>
  [...family.matchAll(/(\d{5}) `([A-Z0-9_]+)`/g)].map(
    ([, code, name]) => [Number(code), name] as const,
  ),
);
const allPublished = published.flat();

describe('SERVER_ERROR_CODES', () => {
  test('holds exactly the published codes and names', () => {
    expect(published.map((family) => family.length)).toEqual([34, 12, 7, 44]);
    const table = Object.entries(SERVER_ERROR_CODES).map(([code, name]) => [Number(code), name]);
    expect(table.sort()).toEqual([...allPublished].sort());
  });

  test('has 97 entries and 82 distinct names', () => {
    expect(Object.keys(SERVER_ERROR_CODES)).toHaveLength(97);
    expect(new Set(Object.values(SERVER_ERROR_CODES)).size).toBe(82);
  });

  test('cannot be changed', () => {
    expect(Object.isFrozen(SERVER_ERROR_CODES)).toBe(true);
    expect(Object.isFrozen(ERROR_DESCRIPTIONS)).toBe(true);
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
    expect(getErrorType(code)).toBe(kind);
  });

  test('every published code classifies as its name, except 40901', () => {
    for (const [code, name] of allPublished) {
      expect(getErrorType(code)).toBe(code === 40901 ? undefined : name);
    }
  });
});

describe('ERROR_DESCRIPTIONS', () => {
  test('has one entry for each of the 82 names and none for UNEXPECTED_ERROR', () => {
    expect(Object.keys(ERROR_DESCRIPTIONS).sort()).toEqual(
      [...new Set(allPublished.map(([, name]) => name))].sort(),
    );
    expect(ERROR_DESCRIPTIONS).not.toHaveProperty(UNEXPECTED_ERROR);
  });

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

  test('the catalogue defines no description, so every one is empty', () => {
    for (const entry of Object.values(ERROR_DESCRIPTIONS))
      expect(entry.description).toBeUndefined();
  });

  test.each([UNEXPECTED_ERROR, 'constructor', 'toString', undefined, 42])(
    'a kind outside the table (%p) has no description',
    (kind) => {
      expect(errorDescription(kind)).toBeUndefined();
    },
  );
});
