// What a zone's clock shows at an instant, and the instant at which it shows given fields,
// through the platform's Intl (named zones, daylight saving included).

export interface WallClock {
  year: number;
  /** 1–12 */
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

/** Whether the fields name a real day and time of day (ranges only, no zone). */
export function isValidWallClock(f: WallClock): boolean {
  return (
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysIn(f.year, f.month) &&
    f.hour >= 0 &&
    f.hour <= 23 &&
    f.minute >= 0 &&
    f.minute <= 59 &&
    f.second >= 0 &&
    f.second <= 59
  );
}

/** The fields read as UTC. */
export function utcInstant(f: WallClock): number {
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
  const wall = utcInstant({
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
export function instantAt(f: WallClock, zone: string): number {
  const wall = utcInstant(f);
  const first = wall - zoneOffsetAt(wall, zone);
  const second = wall - zoneOffsetAt(first, zone);
  return first === second ? first : Math.min(first, second);
}

/** What `zone`'s clock shows at `ms`. */
export function wallClockAt(ms: number, zone: string): WallClock {
  const shown = new Date(ms + zoneOffsetAt(ms, zone));
  return {
    year: shown.getUTCFullYear(),
    month: shown.getUTCMonth() + 1,
    day: shown.getUTCDate(),
    hour: shown.getUTCHours(),
    minute: shown.getUTCMinutes(),
    second: shown.getUTCSeconds(),
    millisecond: shown.getUTCMilliseconds(),
  };
}

/** The device's own zone. */
export function deviceZone(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone;
}
