/**
 * Path parameters. Each address keeps the ids it has always taken, so the shapes differ: a
 * member's record id is 1 to 999 999 999 (a 32-bit column on either database), a member's uid
 * may be longer, the console's numeric rows take any nine digits, and content keys are texts.
 */

// Ids stay within a 32-bit integer column on either database, so a huge id is a 400, not a 500.
export const ID_PATTERN = '^[1-9][0-9]{0,8}$';

/** A path id: digits only; anything else is refused before any lookup. */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: ID_PATTERN } },
} as const;

export const uidParams = {
  type: 'object',
  required: ['uid'],
  properties: { uid: { type: 'string', pattern: '^[1-9][0-9]{0,15}$' } },
} as const;

/** A staff account or a member in the console. */
export const rowIdParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
} as const;

/** A content record in the console: its key as the content stores it. */
export const contentKeyParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/** A file name in a path, checked by the route itself. */
export const nameParams = {
  type: 'object',
  required: ['name'],
  properties: { name: { type: 'string' } },
} as const;

/** A mailed link's key, checked against the stored hash by the route itself. */
export const keyParams = {
  type: 'object',
  required: ['key'],
  properties: { key: { type: 'string' } },
} as const;

// Category and programme ids of the content: texts of digits, as the app sends them.
const DIGITS = { type: 'string', pattern: '^[0-9]{1,16}$' } as const;
export const categoryParams = {
  type: 'object',
  required: ['categoryId'],
  properties: { categoryId: DIGITS },
} as const;
export const programmeParams = {
  type: 'object',
  required: ['programmeId'],
  properties: { programmeId: DIGITS },
} as const;

/** `?since=<cursor>` of a member list: the cursor a reply of it gave, digits only. */
export const sinceQuery = {
  type: 'object',
  properties: { since: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;
