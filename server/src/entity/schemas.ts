/** JSON-schema pieces for bodies in the entity field layout: each field a list of at most one entry. */

export const idValue = { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[1-9][0-9]{0,15}$' }] } as const;
export const wholeValue = { anyOf: [{ type: 'integer', minimum: 0, maximum: 1e12 }, { type: 'string', pattern: '^[0-9]{1,12}$' }] } as const;

export function valueList<S extends object>(value: S) {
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
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,15}$' } },
} as const;

export type Entry<T> = Array<{ value: T }>;
export type Target = Array<{ target_id: number | string }>;

export function firstValue<T>(field: Entry<T> | undefined): T | null | undefined {
  if (field === undefined) return undefined;
  return field.length === 0 ? null : field[0].value;
}

export const toNumber = (value: number | string): number => (typeof value === 'number' ? value : Number(value));
