// Dates and times through the platform's Intl: one global locale and one default time zone,
// read when a date is formatted. Hermes (phones) and browsers both carry Intl.DateTimeFormat
// with time zones, formatToParts and supportedLocalesOf.
import { parseInstantText } from './instantText';
import { DATE_LOCALES } from './languageMaps';

// Long date, short time, and the two together: "September 4, 1986", "8:30 PM".
const LL: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };
const LT: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
const LLL: Intl.DateTimeFormatOptions = { ...LL, ...LT };

let currentLocale = 'en';
/** undefined: the device's own zone */
let currentZone: string | undefined;
// The zone asked for, checked only when a date first needs it: the first zone Intl builds
// loads its data (some 20 ms), which should not delay the sign-in's next request.
let askedZone: string | undefined;
let askedZoneChecked = true;

// Each question to Intl costs a millisecond or more; the answers do not change while the app runs.
const supportedLocales = new Map<string, boolean>();
const validZones = new Map<string, boolean>();
let deviceZone: string | undefined;

function isSupportedLocale(locale: string): boolean {
  // Every runtime formats English; asking Intl at start would load its data before any request.
  if (locale === 'en') return true;
  let known = supportedLocales.get(locale);
  if (known === undefined) {
    try {
      known = Intl.DateTimeFormat.supportedLocalesOf([locale]).length > 0;
    } catch {
      // A malformed tag makes Intl throw; it is simply not a usable locale.
      known = false;
    }
    supportedLocales.set(locale, known);
  }
  return known;
}

function isValidZone(zone: string): boolean {
  let known = validZones.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en', { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    validZones.set(zone, known);
  }
  return known;
}

/** Checks, once at start, which date locales the runtime's Intl data covers; returns those. */
export function loadDateLocales(): string[] {
  return DATE_LOCALES.filter(isSupportedLocale);
}

/** Makes `locale` the global date locale; one the runtime cannot format falls back to `en`. */
export function setDateLocale(locale: string): void {
  currentLocale = isSupportedLocale(locale) ? locale : 'en';
}

/** The global date locale. */
export function dateLocale(): string {
  return currentLocale;
}

/** The device's own time zone as Intl reports it. */
export function guessedZone(): string {
  deviceZone ??= new Intl.DateTimeFormat().resolvedOptions().timeZone;
  return deviceZone;
}

/**
 * Makes `zone` the default time zone. A missing or unknown name falls back to the device's
 * zone, so no date ever turns into an invalid one because of a bad zone name.
 */
export function setDefaultZone(zone?: string): void {
  askedZone = typeof zone === 'string' && zone !== '' ? zone : undefined;
  askedZoneChecked = false;
  warmUpFormatters();
}

/** The zone dates are shown and read in. */
export function defaultZone(): string {
  if (!askedZoneChecked) {
    currentZone = askedZone !== undefined && isValidZone(askedZone) ? askedZone : undefined;
    askedZoneChecked = true;
  }
  return currentZone ?? guessedZone();
}

/**
 * Reads an instant from service data or a picker: ISO or SQL text (local text is in the
 * default zone), RFC 2822 text, milliseconds since the epoch (number or numeric text) or a
 * Date. Anything else, or anything out of range, is null.
 */
export function toInstant(value: unknown): Date | null {
  let ms: number | null;
  if (value instanceof Date) ms = value.getTime();
  else if (typeof value === 'number') ms = value;
  else if (typeof value === 'string') ms = parseInstantText(value, defaultZone);
  else return null;
  if (ms === null || !Number.isFinite(ms)) return null;
  const instant = new Date(ms);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

// Building a formatter is costly (the first one of a locale and zone loads their data); the
// few in use are kept.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(kind: 'LL' | 'LT' | 'LLL'): Intl.DateTimeFormat {
  const zone = defaultZone();
  const key = `${currentLocale}|${zone}|${kind}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    const options = kind === 'LL' ? LL : kind === 'LT' ? LT : LLL;
    formatter = new Intl.DateTimeFormat(currentLocale, { ...options, timeZone: zone });
    formatters.set(key, formatter);
  }
  return formatter;
}

type IdleScheduler = (run: () => void) => unknown;
const whenIdle: IdleScheduler =
  (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback ??
  ((run) => setTimeout(run, 50));

/** Builds the reservation card's formatter while the app waits, not while it draws. */
function warmUpFormatters(): void {
  whenIdle(() => {
    try {
      formatterOf('LLL');
    } catch {
      // It is built again, and fails plainly, when a date is shown.
    }
  });
}

function format(value: unknown, kind: 'LL' | 'LT' | 'LLL'): string {
  const instant = toInstant(value);
  if (!instant) return '';
  return formatterOf(kind).format(instant);
}

/** Long date, e.g. "September 4, 1986"; "" for a value that is not an instant. */
export function formatLL(value: unknown): string {
  return format(value, 'LL');
}

/** Short time, e.g. "8:30 PM"; "" for a value that is not an instant. */
export function formatLT(value: unknown): string {
  return format(value, 'LT');
}

/** Long date with short time; "" for a value that is not an instant. */
export function formatLLL(value: unknown): string {
  return format(value, 'LLL');
}
