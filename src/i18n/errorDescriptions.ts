// The catalogue texts that describe the services' error kinds (see
// src/services/serverErrorCodes.ts for the kinds).
import { lookupOwnKey } from './catalogue';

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
  const spelled = SMARTLOCK_AS_ONE_WORD.includes(name)
    ? name.replace(/^SMART_LOCK/, 'SMARTLOCK')
    : name;
  const words = spelled.toLowerCase().split('_').filter(Boolean);
  const camel = words
    .map((word, i) => (i === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join('');
  return `${camel}Description`;
}

const ERROR_NAME = /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/;

/**
 * The description of an error kind (a name such as "USER_NOT_FOUND"), read when asked for so
 * that it follows the language; looked up only among the catalogue's own keys, and
 * undefined while the catalogue has none.
 */
export function errorDescription(kind: unknown): string | undefined {
  if (typeof kind !== 'string' || !ERROR_NAME.test(kind)) return undefined;
  return lookupOwnKey(errorDescriptionKey(kind));
}
