// Numeric codes of the services' error answers, their names, and the catalogue texts
// that describe them.
import { lookupOwnKey } from '../i18n/catalogue';

/**
 * Codes with the leading digit 1. `as const` keeps every name a literal type, from which
 * `ServerErrorName` is built; without it the names would widen to `string`.
 */
const FAMILY_1 = {
  10101: 'USER_NOT_FOUND',
  10102: 'USER_NOT_AUTHORIZED',
  10103: 'USER_DISABLED',
  10104: 'USER_NOT_IMPLEMENTED',
  10105: 'USER_TOKEN_NOT_VALID',
  10106: 'USER_NOT_VALID',
  10107: 'USER_ALREADY_ENABLED',
  10108: 'USER_EMAIL_ALREADY_PRESENT',
  10109: 'USER_USERNAME_ALREADY_PRESENT',
  10110: 'USER_UUID_RESETTED',
  10201: 'COMPANY_NOT_FOUND',
  10202: 'COMPANY_INSTALLATION_MODE_DISABLED',
  10203: 'COMPANY_LOGO_STORE_ERROR',
  10204: 'COMPANY_LOGO_EMPTY_FILE',
  10205: 'COMPANY_LOGO_READ_ERROR',
  10206: 'COMPANY_LOGO_NOT_FOUND',
  10301: 'USER_TAG_NOT_FOUND',
  10302: 'USER_TAG_INTERVAL_NOT_VALID',
  10303: 'USER_TAG_ALREADY_PRESENT',
  10304: 'USER_TAG_NOT_VALID',
  10401: 'STANDARD_DEVICE_NOT_FOUND',
  10402: 'STANDARD_DEVICE_GUEST_TAG_SIZE_MUST_BE_ONE',
  10403: 'STANDARD_DEVICE_GUEST_TAG_MUST_BE_USER_TYPE',
  10501: 'SMART_LOCK_NOT_FOUND',
  10601: 'LOCK_TAG_NOT_FOUND',
  10602: 'LOCK_TAG_ALREADY_PRESENT',
  10603: 'LOCK_TAG_NOT_VALID',
  10801: 'APP_NOT_FOUND',
  11001: 'CREDENTIAL_ACCESS_DENIED',
  11101: 'CREDENTIAL_RULE_NOT_FOUND',
  11102: 'CREDENTIAL_RULE_DAYS_OF_THE_WEEK',
  11103: 'CREDENTIAL_RULE_TIME_INTERVAL',
  11104: 'CREDENTIAL_RULE_DATE_INTERVAL',
  11201: 'PERMISSION_USER_CREATION_FORBIDDEN_CODE',
} as const;

/**
 * Names may repeat across families: `USER_NOT_FOUND` is 10101, 20201 and 40101. The numbers have
 * gaps, and a code in a gap, such as 20104, counts as unexpected.
 */
const FAMILY_2 = {
  20101: 'DOMAIN_NOT_FOUND',
  20102: 'DOMAIN_NOT_VALID',
  20103: 'DOMAIN_QUOR_TOKEN_ERROR',
  20107: 'DOMAIN_ALREADY_PRESENT',
  20109: 'DOMAIN_QUOR_CREATE_APP_ERROR',
  20201: 'USER_NOT_FOUND',
  20202: 'USER_CREATION_ERROR',
  20203: 'USER_NOT_AUTHORIZED',
  20204: 'USER_TOKEN_NOT_VALID',
  20205: 'USER_ALREADY_PRESENT',
  20206: 'USER_REGISTRATION_ROLE_NOT_VALID',
  20207: 'USER_DISABLED',
} as const;

const FAMILY_3 = {
  30301: 'SERVICE_TYPE_SERVICE_NOT_FOUND',
  30501: 'DOMAIN_DOMAIN_NOT_FOUND',
  30502: 'DOMAIN_AGGREGATION_DATA_ERROR',
  30602: 'PRODUCT_PRODUCT_NOT_FOUND',
  30701: 'EVENT_CLASS_NOT_FOUND',
  30801: 'EXTERNAL_PARSE_SERVICE_ERROR',
  30901: 'QUOR_CONFIG_MISSING_PERMISSION_ENDPOINT',
} as const;

/**
 * The same ending need not mean the same error in another family: 10108 is
 * `USER_EMAIL_ALREADY_PRESENT`, 40108 is `USER_ALREADY_PRESENT`. 40901 has a name here, yet
 * `getErrorType` gives undefined for it.
 */
const FAMILY_4 = {
  40101: 'USER_NOT_FOUND',
  40102: 'USER_NOT_AUTHORIZED',
  40103: 'USER_DISABLED',
  40105: 'USER_TOKEN_NOT_VALID',
  40106: 'USER_NOT_VALID',
  40107: 'USER_ALREADY_ENABLED',
  40108: 'USER_ALREADY_PRESENT',
  40109: 'USER_CREATION_ERROR',
  40110: 'USER_REGISTRATION_ROLE_NOT_VALID',
  40201: 'SMART_LOCK_NOT_FOUND',
  40202: 'SMART_LOCK_CREATION_ERROR',
  40203: 'SMART_LOCK_UPDATE_ERROR',
  40204: 'SMART_LOCK_GET_ERROR',
  40205: 'SMART_LOCK_DELETE_ERROR',
  40206: 'SMART_LOCK_ALREADY_PRESENT',
  40301: 'SHARE_KEY_MESSAGE_NOT_FOUND',
  40401: 'RESERVATION_NOT_FOUND',
  40402: 'RESERVATION_SMARTLOCK_OR_GROUP_MISSING',
  40403: 'RESERVATION_CREATION_ERROR',
  40404: 'RESERVATION_EXPIRED',
  40405: 'RESERVATION_UPDATE_ERROR',
  40406: 'RESERVATION_DELETE_ERROR',
  40407: 'RESERVATION_STARTDATE_AFTER_ENDDATE',
  40408: 'RESERVATION_TIMEFROM_AFTER_TIMETO',
  40409: 'RESERVATION_MORE_30_DAYS',
  40410: 'RESERVATION_QUOR_GUEST_INFO',
  40501: 'LOG_GET_ERROR',
  40601: 'LOCK_GROUP_NOT_FOUND',
  40602: 'LOCK_GROUP_NOT_IMPLEMENTED',
  40603: 'LOCK_GROUP_NO_SMARTLOCKS',
  40701: 'KEY_CREDIT_GET_ERROR',
  40702: 'KEY_CREDIT_CREATE_ERROR',
  40801: 'DOMAIN_NOT_FOUND',
  40802: 'DOMAIN_USERS_CREATION_ERROR',
  40803: 'DOMAIN_CREATION_ERROR',
  40804: 'DOMAIN_STATUS_GET_ERROR',
  40805: 'DOMAIN_STATUS_UPDATE_ERROR',
  40806: 'DOMAIN_QUOR_APP_GET_ERROR',
  40807: 'DOMAIN_QUOR_INSTALLER_CREATION_ERROR',
  40808: 'DOMAIN_QUOR_MANAGER_CREATION_ERROR',
  40809: 'DOMAIN_QUOR_INSTALLER_TOKEN_ERROR',
  40810: 'DOMAIN_QUOR_MANAGER_TOKEN_ERROR',
  40811: 'DOMAIN_STATUS_UPDATE_NOT_VALID',
  40901: 'DOMAIN_INFO_NOT_FOUND',
} as const;

/**
 * In a spread a later duplicate key would silently replace an earlier one; the families' different
 * leading digits rule that out.
 */
export const SERVER_ERROR_CODES = Object.freeze({
  ...FAMILY_1,
  ...FAMILY_2,
  ...FAMILY_3,
  ...FAMILY_4,
});

/**
 * A union of the numeric codes themselves, so indexing the table with a plain `number` needs a
 * cast.
 */
export type ServerErrorCode = keyof typeof SERVER_ERROR_CODES;
export type ServerErrorName = (typeof SERVER_ERROR_CODES)[ServerErrorCode];

/** The kind of a failure whose code is missing or unknown; it has no description. */
export const UNEXPECTED_ERROR = 'UNEXPECTED_ERROR';

/**
 * Undefined is not part of this type; `getErrorType` adds it for the codes answered without a
 * kind.
 */
export type ErrorKind = ServerErrorName | typeof UNEXPECTED_ERROR;

// The minimum-version service's "update required" and the missing domain information are
// answered without a kind.
const CODES_WITHOUT_KIND: readonly number[] = [40901, 41001];

/**
 * The error kind of an error answer's `code`. Only a JSON number is a code: anything else
 * (a numeric text included) is unexpected.
 */
export function getErrorType(code: unknown): ErrorKind | undefined {
  if (typeof code !== 'number') return UNEXPECTED_ERROR;
  // This has to come before the table lookup: 40901 is in the table and would otherwise return
  // `DOMAIN_INFO_NOT_FOUND`.
  if (CODES_WITHOUT_KIND.includes(code)) return undefined;
  // Only the table's own keys count, so nothing inherited from `Object.prototype` can match. NaN
  // and fractions such as 40101.5 fail the integer check.
  if (Number.isInteger(code) && Object.prototype.hasOwnProperty.call(SERVER_ERROR_CODES, code)) {
    return (SERVER_ERROR_CODES as Readonly<Record<number, ServerErrorName>>)[code];
  }
  // Reached by numbers the table lacks, such as 0, 10111 or 99999.
  return UNEXPECTED_ERROR;
}

// In these names "SMART" and "LOCK" make up the single word "smartlock".
const SMARTLOCK_AS_ONE_WORD: readonly string[] = [
  'SMART_LOCK_CREATION_ERROR',
  'SMART_LOCK_UPDATE_ERROR',
  'SMART_LOCK_GET_ERROR',
  'SMART_LOCK_DELETE_ERROR',
  'SMART_LOCK_ALREADY_PRESENT',
];

/** The catalogue key of an error name's description: its words in lower camel case + "Description". */
export function errorDescriptionKey(name: string): string {
  // `SMART_LOCK_GET_ERROR` becomes `SMARTLOCK_GET_ERROR` and ends as
  // `smartlockGetErrorDescription`. `SMART_LOCK_NOT_FOUND` is not in the list, so it keeps two
  // words and gives `smartLockNotFoundDescription`. A new smart-lock name must therefore be
  // matched to the spelling of its catalogue key.
  const spelled = SMARTLOCK_AS_ONE_WORD.includes(name)
    ? name.replace(/^SMART_LOCK/, 'SMARTLOCK')
    : name;
  // `filter(Boolean)` drops the empty pieces that a leading or doubled underscore would leave.
  const words = spelled.toLowerCase().split('_').filter(Boolean);
  // `RESERVATION_MORE_30_DAYS` gives `reservationMore30Days`: upper-casing leaves a digit as it
  // is.
  const camel = words
    .map((word, i) => (i === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join('');
  return `${camel}Description`;
}

/**
 * The value type of `ERROR_DESCRIPTIONS`, where the member is a getter rather than a stored text.
 */
export interface ErrorDescription {
  /** The catalogue's text, read when asked for; undefined while the catalogue has none. */
  readonly description: string | undefined;
}

/**
 * The set removes names shared by several codes, so each name gets one description entry.
 */
const ERROR_NAMES: readonly ServerErrorName[] = [...new Set(Object.values(SERVER_ERROR_CODES))];

/**
 * One entry for each error name. The catalogue keys are worked out once, when the module loads,
 * while the texts are looked up at each read. Both the table and its entries are frozen, which
 * does not stop the getters from running.
 */
export const ERROR_DESCRIPTIONS: Readonly<Record<ServerErrorName, ErrorDescription>> =
  Object.freeze(
    Object.fromEntries(
      ERROR_NAMES.map((name) => {
        const key = errorDescriptionKey(name);
        return [
          name,
          Object.freeze({
            // As a plain property this would fix the text at module load; the getter asks the
            // catalogue anew each time.
            get description() {
              return lookupOwnKey(key);
            },
          }),
        ];
      }),
    ) as Record<ServerErrorName, ErrorDescription>,
  );

/** The description of an error kind, looked up only among the table's own names. */
export function errorDescription(kind: unknown): string | undefined {
  // Takes the result of `getErrorType` directly: undefined fails the first test, and
  // `UNEXPECTED_ERROR` is no key of the table. The own-key test also keeps a text such as
  // 'constructor' from reaching an inherited member.
  if (typeof kind !== 'string' || !Object.prototype.hasOwnProperty.call(ERROR_DESCRIPTIONS, kind)) {
    return undefined;
  }
  return ERROR_DESCRIPTIONS[kind as ServerErrorName].description;
}
