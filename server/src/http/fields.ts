/** One field of the entity layout: a list of one-member objects, empty when there is no value. */
export type ValueField<T> = Array<{ value: T }>;

export function valueField<T>(value: T | null | undefined): ValueField<T> {
  return value === null || value === undefined ? [] : [{ value }];
}

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

const ADDRESS_MEMBERS = new Set(['url', 'uri', 'image']);

/**
 * Turns the site-relative `url`, `uri` and `image` members of a content record into absolute
 * addresses on this server; HTML bodies keep their relative paths (the app rewrites those itself).
 */
export function absolutize(value: JsonValue, base: string): JsonValue {
  if (Array.isArray(value)) return value.map((item) => absolutize(item, base));
  if (value === null || typeof value !== 'object') return value;
  const out: JsonObject = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] =
      ADDRESS_MEMBERS.has(key) && typeof member === 'string' && member.startsWith('/')
        ? base + member
        : absolutize(member, base);
  }
  return out;
}

/** A request body's field as the schema admits it: at most one entry. */
export type Entry<T> = Array<{ value: T }>;
export type Target = Array<{ target_id: number | string }>;

export function firstValue<T>(field: Entry<T> | undefined): T | null | undefined {
  if (field === undefined) return undefined;
  return field.length === 0 ? null : field[0].value;
}

export const toNumber = (value: number | string): number => (typeof value === 'number' ? value : Number(value));
