// One text per JSON value, the same for values that are deeply equal whatever the order of
// their members: a key for finding equal records in one pass. Imports nothing.

/** The canonical text of a JSON value (members sorted by name, at every depth). */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    const members = Object.keys(record)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${canonicalJson(record[name])}`);
    return `{${members.join(',')}}`;
  }
  // undefined has no JSON text; it still differs from every value that has one.
  return JSON.stringify(value) ?? 'undefined';
}
