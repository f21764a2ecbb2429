// Instants written as text: ISO 8601 and SQL date-times (with or without an offset; without
// one they are local time in a given zone), RFC 2822, and milliseconds since the epoch.

const NUMERIC = /^[+-]?\d+(\.\d+)?$/;
// 2026-03-05, 2026-03-05T18:45, 2026-03-05T18:45:00.123+01:00, 2026-03-05 18:45:00 +00:00
const ISO_OR_SQL =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:\s*(Z|[+-]\d{2}(?::?\d{2})?))?$/i;
// Thu, 05 Mar 2026 17:45:00 +0000
const RFC_2822 =
  /^(?:[a-z]{3},\s*)?(\d{1,2})\s+([a-z]{3})\s+(\d{2,4})\s+(\d{2}):(\d{2})(?::(\d{2}))?\s+([+-]\d{4}|[a-z]{1,3})$/i;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
// The named zones RFC 2822 still allows, in hours from UTC.
const NAMED_OFFSETS: Record<string, number> = {
  ut: 0,
  gmt: 0,
  z: 0,
  edt: -4,
  est: -5,
  cdt: -5,
  cst: -6,
  mdt: -6,
  mst: -7,
  pdt: -7,
  pst: -8,
};

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isValid(f: Fields): boolean {
  return (
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysIn(f.year, f.month) &&
    f.hour <= 23 &&
    f.minute <= 59 &&
    f.second <= 59
  );
}

function asUtc(f: Fields): number {
  const ms = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  // Date.UTC reads years 0-99 as 1900-1999.
  return f.year < 100 ? new Date(ms).setUTCFullYear(f.year) : ms;
}

const partFormatters = new Map<string, Intl.DateTimeFormat>();

/** How far `zone`'s wall clock is ahead of UTC at `ms`. */
function zoneOffsetAt(ms: number, zone: string): number {
  let formatter = partFormatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hour12: false,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    partFormatters.set(zone, formatter);
  }
  const parts: Record<string, number> = {};
  for (const p of formatter.formatToParts(new Date(ms)))
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  const wall = asUtc({
    year: parts.year,
    month: parts.month,
    day: parts.day,
    // Some runtimes write midnight as 24 with hour12 off.
    hour: parts.hour % 24,
    minute: parts.minute,
    second: parts.second,
    millisecond: 0,
  });
  return wall - (ms - (((ms % 1000) + 1000) % 1000));
}

/** The instant at which `zone`'s clock shows these fields (the earlier one when it shows them twice). */
export function instantFromFields(f: Fields, zone: string): number {
  const wall = asUtc(f);
  const first = wall - zoneOffsetAt(wall, zone);
  const second = wall - zoneOffsetAt(first, zone);
  return first === second ? first : Math.min(first, second);
}

function offsetMs(text: string): number {
  if (/^z$/i.test(text)) return 0;
  const m = /^([+-])(\d{2}):?(\d{2})?$/.exec(text)!;
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? 0);
  return (m[1] === '-' ? -1 : 1) * minutes * 60000;
}

function fromIso(m: RegExpExecArray, zone: () => string): number | null {
  const f: Fields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3)),
  };
  if (!isValid(f)) return null;
  return m[8] === undefined ? instantFromFields(f, zone()) : asUtc(f) - offsetMs(m[8]);
}

function fromRfc2822(m: RegExpExecArray): number | null {
  const month = MONTHS.indexOf(m[2].toLowerCase()) + 1;
  let year = Number(m[3]);
  if (m[3].length === 2) year += year < 50 ? 2000 : 1900;
  const f: Fields = {
    year,
    month,
    day: Number(m[1]),
    hour: Number(m[4]),
    minute: Number(m[5]),
    second: Number(m[6] ?? 0),
    millisecond: 0,
  };
  const zone = m[7].toLowerCase();
  if (month === 0 || !isValid(f)) return null;
  if (/^[+-]\d{4}$/.test(zone)) return asUtc(f) - offsetMs(zone);
  if (!Object.prototype.hasOwnProperty.call(NAMED_OFFSETS, zone)) return null;
  return asUtc(f) - NAMED_OFFSETS[zone] * 3600000;
}

/** Milliseconds since the epoch of an instant written as text, or null; `zone` is read only for local text. */
export function parseInstantText(text: string, zone: () => string): number | null {
  const trimmed = text.trim();
  if (NUMERIC.test(trimmed)) return Number(trimmed);
  const iso = ISO_OR_SQL.exec(trimmed);
  if (iso) return fromIso(iso, zone);
  const rfc = RFC_2822.exec(trimmed);
  return rfc ? fromRfc2822(rfc) : null;
}
