// What of a lock goes into a log record: four members, each checked and kept short. A lock
// record holds whatever the service and the advertisement sent (a password, a long blob).
export interface LoggedLock {
  serialNumber?: string;
  model?: string;
  batteryLevel?: number;
  macAddress?: string;
}

const MAX_SERIAL = 64;
const MAX_MODEL = 64;
const MAX_ADDRESS = 32;

function shortText(value: unknown, max: number): string | undefined {
  if (typeof value !== 'string') return undefined;
  return value.length > max ? `${value.slice(0, max)}…` : value;
}

/** The allow-listed projection of a lock; null for a value that is not a record. */
export function lockForLog(lock: unknown): LoggedLock | null {
  if (typeof lock !== 'object' || lock === null || Array.isArray(lock)) return null;
  const record = lock as Record<string, unknown>;
  const logged: LoggedLock = {};
  const serialNumber = shortText(record.serialNumber, MAX_SERIAL);
  if (serialNumber !== undefined) logged.serialNumber = serialNumber;
  const model = shortText(record.model, MAX_MODEL);
  if (model !== undefined) logged.model = model;
  if (typeof record.batteryLevel === 'number' && Number.isFinite(record.batteryLevel)) {
    logged.batteryLevel = record.batteryLevel;
  }
  const macAddress = shortText(record.macAddress, MAX_ADDRESS);
  if (macAddress !== undefined) logged.macAddress = macAddress;
  return logged;
}
