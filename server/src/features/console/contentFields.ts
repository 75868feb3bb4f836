/*
 * Small helpers for reading stored JSON field lists and for choosing numeric keys for new content.
 */
import type { ContentKind } from '../../db/schema.js';
import type { ContentModel } from '../content/contentModel.js';
import type { JsonObject, JsonValue } from '../../http/fields.js';

/** `record[field][0][member]`, or undefined. */
export function first(record: JsonObject, field: string, member = 'value'): JsonValue | undefined {
  const list = record[field];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const entry = list[0];
  // An entry that is null, a list or a plain value has no member to read.
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? entry[member] : undefined;
}

export const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

/** The next free whole-number key of the given kinds: new records never reuse an old id. */
export function nextKey(model: ContentModel, kinds: ContentKind[], floor = 1): number {
  // Starting one below floor makes floor the lowest answer: keys 3, 7 and "intro" give 8, or 100
  // with floor 100.
  let max = floor - 1;
  for (const kind of kinds)
    for (const row of model.list(kind)) {
      const n = Number(row.key);
      if (Number.isInteger(n) && n > max) max = n;
    }
  return max + 1;
}
