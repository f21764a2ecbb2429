// Dates and times through the platform's Intl: one global locale and one default time zone,
// read when a date is formatted. Hermes (phones) and browsers both carry Intl.DateTimeFormat
// with time zones, formatToParts and supportedLocalesOf.
import { deviceZone as deviceZoneNow } from '../lib/wallClock';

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
export function toInstant(value: unknown, zone: () => string = defaultZone): Date | null {
  let ms: number | null;
  if (value instanceof Date) ms = value.getTime();
  else if (typeof value === 'number') ms = value;
  else if (typeof value === 'string') ms = parseInstantText(value, zone);
  else return null;
  if (ms === null || !Number.isFinite(ms)) return null;
  const instant = new Date(ms);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

// Building a formatter is costly (the first one of a locale and zone loads their data); the
// few in use are kept.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(kind: 'LL' | 'LT' | 'LLL', zone = defaultZone()): Intl.DateTimeFormat {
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

/**
 * Long date with short time in `zone` (the device's own when it is missing or unknown): the
 * dates of a stay that is not the one signed in, in the zone of that stay's locks.
 */
export function formatLLLIn(value: unknown, zone: string | undefined): string {
  const shownIn =
    typeof zone === 'string' && zone !== '' && isValidZone(zone) ? zone : guessedZone();
  const instant = toInstant(value, () => shownIn);
  return instant ? formatterOf('LLL', shownIn).format(instant) : '';
}

/**
 * Whether each instant reads the same (date, hour and minute) in the default zone as on the
 * device's clock now. The device's zone is asked afresh: the phone travels with its guest.
 */
export function readsAsOnDevice(values: unknown[]): boolean {
  const zone = defaultZone();
  const device = deviceZoneNow();
  if (zone === device) return true;
  return values.every((value) => {
    const instant = toInstant(value);
    return (
      !instant ||
      formatterOf('LLL', zone).format(instant) === formatterOf('LLL', device).format(instant)
    );
  });
}

const zoneNames = new Map<string, string>();
// An offset such as "GMT+5" or "UTC−03:00" is what Intl gives for a zone without a name.
const OFFSET_NAME = /GMT|UTC|[0-9+\u2212\u0660-\u0669\u06f0-\u06f9]/;

/**
 * The zone's name in the date locale with its identifier, e.g. "Central European Time
 * (Europe/Rome)"; the identifier alone where Intl has no name for it.
 */
export function zoneName(zone: string): string {
  const key = `${currentLocale}|${zone}`;
  let name = zoneNames.get(key);
  if (name === undefined) {
    name = zone;
    try {
      const parts = new Intl.DateTimeFormat(currentLocale, {
        timeZone: zone,
        timeZoneName: 'longGeneric',
      }).formatToParts(new Date());
      const local = parts.find((part) => part.type === 'timeZoneName')?.value;
      if (local && !OFFSET_NAME.test(local)) name = `${local} (${zone})`;
    } catch {
      // Older runtimes know no generic names: the identifier says it as well.
    }
    zoneNames.set(key, name);
  }
  return name;
}

/** The name of the zone the dates are shown in, when the device's clock reads them otherwise. */
export function zoneNoteFor(values: unknown[]): string | null {
  return readsAsOnDevice(values) ? null : zoneName(defaultZone());
}
