/** One field of an audited record whose value an entry changed. */
export type FieldChange = { field: string; before: string; after: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const shown = (value: unknown): string =>
  value === undefined || value === null || value === ''
    ? '–'
    : typeof value === 'string'
      ? value
      : JSON.stringify(value);

// Where a record keeps its order among its siblings: a move changes it, but it is no field of the record.
const NOT_FIELDS = new Set(['position', 'canMoveUp', 'canMoveDown', 'version', 'updated']);

/**
 * The fields that differ between the record before and after an entry, in the record's own
 * order; a created record lists what it was given, a deleted one what it held.
 */
export function fieldChanges(before: unknown, after: unknown): FieldChange[] {
  const old = isRecord(before) ? before : {};
  const now = isRecord(after) ? after : {};
  const fields = [...new Set([...Object.keys(old), ...Object.keys(now)])].filter((f) => !NOT_FIELDS.has(f));
  return fields
    .filter((field) => JSON.stringify(old[field] ?? null) !== JSON.stringify(now[field] ?? null))
    .map((field) => ({ field, before: shown(old[field]), after: shown(now[field]) }));
}

/** What a person reads as the record's name: its title, name, address or file name. */
export function recordTitle(before: unknown, after: unknown): string {
  for (const record of [after, before])
    if (isRecord(record))
      for (const member of ['title', 'name', 'email', 'filename', 'tag']) {
        const value = record[member];
        if (typeof value === 'string' && value.trim()) return value;
      }
  return '';
}
