// Outside input (service answers, links) may hold anything; these checks say whether a
// value has the shape the app is about to read. Shared by every layer; imports nothing.

export type JsonRecord = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Whether `key` names an entry of `table` itself, not a member every object has ("toString"). */
export function isOwnKey<T extends object>(table: T, key: unknown): key is keyof T & string {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);
}

/** An answer without body: nothing, JSON null, or an empty text. */
export function isMissingBody(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** An absolute http(s) address. */
export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
