/** Replies of the staff console's session and staff-account routes. */

export const staffRecord = {
  type: 'object',
  required: ['id', 'email', 'name', 'role', 'disabled', 'created', 'changed'],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    email: { type: 'string' },
    name: { type: 'string' },
    role: { enum: ['admin', 'editor', 'coach'] },
    /** Switched off by an admin: no sign-in, no token. */
    disabled: { type: 'boolean' },
    created: { type: 'integer' },
    changed: { type: 'integer' },
  },
} as const;

/** A sign-in or a renewal: the token, its lifetime in seconds, and who holds it. */
export const staffSessionReply = {
  type: 'object',
  required: ['token', 'expires_in', 'staff'],
  additionalProperties: false,
  properties: {
    token: { type: 'string', minLength: 1 },
    expires_in: { type: 'integer', minimum: 1 },
    staff: staffRecord,
  },
} as const;

export const signedInStaffReply = {
  type: 'object',
  required: ['staff'],
  additionalProperties: false,
  properties: { staff: staffRecord },
} as const;

/** One record in react-admin's shape. */
export const staffReply = {
  type: 'object',
  required: ['data'],
  additionalProperties: false,
  properties: { data: staffRecord },
} as const;

export const staffListReply = {
  type: 'object',
  required: ['data', 'total'],
  additionalProperties: false,
  properties: { data: { type: 'array', items: staffRecord }, total: { type: 'integer', minimum: 0 } },
} as const;
