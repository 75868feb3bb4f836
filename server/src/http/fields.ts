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

export const toNumber = (value: number | string): number => (typeof value === 'number' ? value : Number(value));
