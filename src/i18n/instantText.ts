// Instants written as text: ISO 8601 and SQL date-times (with or without an offset; without
// one they are local time in a given zone), RFC 2822, and milliseconds since the epoch.
import { isOwnKey } from '../lib/shapes';
import { instantAt, isValidWallClock, utcInstant, type WallClock } from '../lib/wallClock';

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

function offsetMs(text: string): number {
  if (/^z$/i.test(text)) return 0;
  const m = /^([+-])(\d{2}):?(\d{2})?$/.exec(text)!;
  const minutes = Number(m[2]) * 60 + Number(m[3] ?? 0);
  return (m[1] === '-' ? -1 : 1) * minutes * 60000;
}

function fromIso(m: RegExpExecArray, zone: () => string): number | null {
  const f: WallClock = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3)),
  };
  if (!isValidWallClock(f)) return null;
  return m[8] === undefined ? instantAt(f, zone()) : utcInstant(f) - offsetMs(m[8]);
}

function fromRfc2822(m: RegExpExecArray): number | null {
  const month = MONTHS.indexOf(m[2].toLowerCase()) + 1;
  let year = Number(m[3]);
  if (m[3].length === 2) year += year < 50 ? 2000 : 1900;
  const f: WallClock = {
    year,
    month,
    day: Number(m[1]),
    hour: Number(m[4]),
    minute: Number(m[5]),
    second: Number(m[6] ?? 0),
    millisecond: 0,
  };
  const zone = m[7].toLowerCase();
  if (month === 0 || !isValidWallClock(f)) return null;
  if (/^[+-]\d{4}$/.test(zone)) return utcInstant(f) - offsetMs(zone);
  if (!isOwnKey(NAMED_OFFSETS, zone)) return null;
  return utcInstant(f) - NAMED_OFFSETS[zone] * 3600000;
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
