import { DateTime, Info, Settings, SystemZone } from 'luxon';

import { DATE_LOCALES } from './languageMaps';

import type { DateTimeFormatOptions } from 'luxon';

// Long date, short time, and the two together: "September 4, 1986", "8:30 PM".
const LL: DateTimeFormatOptions = DateTime.DATE_FULL;
const LT: DateTimeFormatOptions = DateTime.TIME_SIMPLE;
const LLL: DateTimeFormatOptions = { ...DateTime.DATE_FULL, ...DateTime.TIME_SIMPLE };

function isSupportedLocale(locale: string): boolean {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([locale]).length > 0;
  } catch {
    // A malformed tag makes Intl throw; it is simply not a usable locale.
    return false;
  }
}

/**
 * Checks, once at start, which date locales the runtime's Intl data covers (Luxon formats
 * through Intl, so there is nothing else to load). Returns the covered ones.
 */
export function loadDateLocales(): string[] {
  return DATE_LOCALES.filter(isSupportedLocale);
}

/** Makes `locale` the global date locale; one the runtime cannot format falls back to `en`. */
export function setDateLocale(locale: string): void {
  Settings.defaultLocale = isSupportedLocale(locale) ? locale : 'en';
}

/** The device's own time zone as Intl reports it. */
export function guessedZone(): string {
  return SystemZone.instance.name;
}

/**
 * Makes `zone` the default time zone. A missing or unknown name falls back to the device's
 * zone, so no date ever turns into an invalid one because of a bad zone name.
 */
export function setDefaultZone(zone?: string): void {
  Settings.defaultZone =
    typeof zone === 'string' && zone !== '' && Info.isValidIANAZone(zone)
      ? zone
      : SystemZone.instance;
}

const NUMERIC_TEXT = /^[+-]?\d+(\.\d+)?$/;

function parseText(text: string): DateTime {
  const trimmed = text.trim();
  if (NUMERIC_TEXT.test(trimmed)) return DateTime.fromMillis(Number(trimmed));
  const iso = DateTime.fromISO(trimmed);
  if (iso.isValid) return iso;
  const sql = DateTime.fromSQL(trimmed);
  if (sql.isValid) return sql;
  return DateTime.fromRFC2822(trimmed);
}

/**
 * Reads an instant from service data or a picker: ISO or SQL text, RFC 2822 text,
 * milliseconds since the epoch (number or numeric text), a Date or a DateTime.
 * Anything else, or anything out of range, is null.
 */
export function toInstant(value: unknown): DateTime | null {
  let instant: DateTime;
  try {
    if (DateTime.isDateTime(value)) instant = value;
    else if (value instanceof Date) instant = DateTime.fromJSDate(value);
    else if (typeof value === 'number') {
      if (!Number.isFinite(value)) return null;
      instant = DateTime.fromMillis(value);
    } else if (typeof value === 'string') instant = parseText(value);
    else return null;
  } catch {
    return null;
  }
  return instant.isValid ? instant : null;
}

function format(value: unknown, options: DateTimeFormatOptions): string {
  const instant = toInstant(value);
  if (!instant) return '';
  // Re-created so that the current default zone and locale apply, not those of its creation.
  return DateTime.fromMillis(instant.toMillis()).toLocaleString(options);
}

/** Long date, e.g. "September 4, 1986"; "" for a value that is not an instant. */
export function formatLL(value: unknown): string {
  return format(value, LL);
}

/** Short time, e.g. "8:30 PM"; "" for a value that is not an instant. */
export function formatLT(value: unknown): string {
  return format(value, LT);
}

/** Long date with short time; "" for a value that is not an instant. */
export function formatLLL(value: unknown): string {
  return format(value, LLL);
}
