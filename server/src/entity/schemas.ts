/** JSON-schema pieces for bodies in the entity field layout: each field a list of at most one entry. */

// Ids stay within a 32-bit integer column on either database, so a huge id is a 400, not a 500.
const ID_PATTERN = '^[1-9][0-9]{0,8}$';
export const idValue = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 999_999_999 },
    { type: 'string', pattern: ID_PATTERN },
  ],
} as const;
/** Durations and times: bigint columns. */
export const wholeValue = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: 1e12 },
    { type: 'string', pattern: '^[0-9]{1,12}$' },
  ],
} as const;
/** Counts and seconds of a test: integer columns. */
export const countValue = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: 1_000_000 },
    { type: 'string', pattern: '^[0-9]{1,6}$' },
  ],
} as const;

export function valueList<const S extends object>(value: S) {
  return {
    type: 'array',
    maxItems: 1,
    items: { type: 'object', required: ['value'], additionalProperties: false, properties: { value } },
  } as const;
}

export function targetList() {
  return {
    type: 'array',
    maxItems: 1,
    items: { type: 'object', required: ['target_id'], additionalProperties: false, properties: { target_id: idValue } },
  } as const;
}

export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** A path id: digits only; anything else is refused before any lookup. */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: ID_PATTERN } },
} as const;

export type Target = Array<{ target_id: number | string }>;

export const toNumber = (value: number | string): number => (typeof value === 'number' ? value : Number(value));
