// The text of the browser's date and time inputs ("2026-03-05", "18:45", "2026-03-05T18:45")
// as wall-clock time in a zone, both ways.
import {
  deviceZone,
  instantAt,
  isValidWallClock,
  wallClockAt,
  type WallClock,
} from '../lib/wallClock';

import type { PickerMode } from './contracts/dateTimePicker';

const DATE = /^(\d{4,})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;
const DATE_TIME = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

const two = (n: number) => String(n).padStart(2, '0');
const dateText = (f: WallClock) =>
  `${String(f.year).padStart(4, '0')}-${two(f.month)}-${two(f.day)}`;
const timeText = (f: WallClock) => `${two(f.hour)}:${two(f.minute)}`;

/** What the input shows for the instant `ms` on the clock of `zone` (the device's without one). */
export function inputText(mode: PickerMode, ms: number, zone?: string): string {
  const f = wallClockAt(ms, zone ?? deviceZone());
  if (mode === 'date') return dateText(f);
  if (mode === 'time') return timeText(f);
  return `${dateText(f)}T${timeText(f)}`;
}

function valid(f: WallClock, zone: string): number | null {
  return isValidWallClock(f) ? instantAt(f, zone) : null;
}

/**
 * Applies what the input holds to the current value, as the phone pickers do: a date keeps
 * the time of day, a time keeps the day (seconds cleared). Without a value, now is the
 * start. Null for an empty or unreadable input.
 */
export function chosenInstant(
  mode: PickerMode,
  text: string,
  value: number | undefined,
  zone: string | undefined,
  now: number = Date.now(),
): number | null {
  const clock = zone ?? deviceZone();
  const start = typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : now;
  const from = wallClockAt(start, clock);
  if (mode === 'time') {
    const m = TIME.exec(text);
    if (!m) return null;
    return valid({ ...from, hour: +m[1], minute: +m[2], second: 0, millisecond: 0 }, clock);
  }
  if (mode === 'date') {
    const m = DATE.exec(text);
    if (!m) return null;
    return valid({ ...from, year: +m[1], month: +m[2], day: +m[3] }, clock);
  }
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  return valid(
    {
      year: +m[1],
      month: +m[2],
      day: +m[3],
      hour: +m[4],
      minute: +m[5],
      second: +(m[6] ?? 0),
      millisecond: 0,
    },
    clock,
  );
}
