// Level codes of the lock SDK to battery percentages; an unknown code reads as full.
const PERCENTAGE_OF_LEVEL: Record<number, number> = { 0: 100, 2: 100, 3: 50, 4: 25, 5: 0 };

export function getBatteryPercentageFromBatteryLevel(level: unknown): number {
  return typeof level === 'number' && level in PERCENTAGE_OF_LEVEL
    ? PERCENTAGE_OF_LEVEL[level]
    : 100;
}
