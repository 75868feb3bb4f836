/** JSON-schema pieces for bodies in the entity field layout: each field a list of at most one entry. */

import { ID_PATTERN } from './params';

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
/** Counts and seconds of a test, 0 to 10000 (`TEST_ITEM_MAX`). */
export const countValue = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: 10_000 },
    { type: 'string', pattern: '^([0-9]{1,4}|10000)$' },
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

/** A record's identity made on the member's device, so a create sent twice is stored once. */
export const uuidValue = {
  type: 'string',
  pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$',
} as const;
