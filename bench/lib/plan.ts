// What one run measures: the delays, repetitions and which parts run (BENCH_PARTS).
export const LATENCIES = [200, 50];
export const BLE_DELAY_MS = 150;
export const STORM_LOCKS = [1, 10, 50];
export const STORM_SECONDS = Number(process.env.BENCH_STORM_SECONDS) || 30;
export const CHANGING_STORM = { locks: 10, seconds: 10 };
export const SIGN_IN_RUNS = 5;
export const OPENINGS = 5;
export const FIRST_FRAME_PAIRS = 8;
export const LIGHTHOUSE_RUNS = 3;
export const CREDENTIALS_LOCKS = [1000, 10_000];
export const CREDENTIALS_RUNS = 7;

export const PARTS = [
  'frame',
  'signin',
  'opening',
  'storm',
  'profile',
  'size',
  'lighthouse',
  'credentials',
] as const;
export type Part = (typeof PARTS)[number];

/** Parts measured in Node alone: a run of only these builds nothing and starts no browser. */
export const NODE_PARTS: readonly Part[] = ['credentials'];

/**
 * The parts named in BENCH_PARTS (comma-separated), or all. A run of only some parts writes
 * its figures to bench/.work and leaves results.json and the README as they are.
 */
export function chosenParts(text: string = process.env.BENCH_PARTS ?? ''): Set<Part> {
  if (text.trim() === '') return new Set(PARTS);
  const names = text.split(',').map((name) => name.trim());
  const unknown = names.filter((n) => !(PARTS as readonly string[]).includes(n));
  if (unknown.length > 0)
    throw new Error(`Unknown bench part ${unknown.join(', ')}; parts are ${PARTS.join(', ')}`);
  return new Set(names as Part[]);
}
