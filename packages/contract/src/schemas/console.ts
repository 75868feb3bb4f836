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

/**
 * Same `staff` member as the session reply but without a token; extra members are barred, so a
 * reply that also carried `token` would not match.
 */
export const signedInStaffReply = {
  type: 'object',
  required: ['staff'],
  additionalProperties: false,
  properties: { staff: staffRecord },
} as const;

/** One record in react-admin's shape. */
export const recordOf = <const S extends object>(data: S) =>
  ({ type: 'object', required: ['data'], additionalProperties: false, properties: { data } }) as const;

/** A page of records in react-admin's shape, with the count of all. */
export const pageOf = <const S extends object>(items: S) =>
  ({
    type: 'object',
    required: ['data', 'total'],
    additionalProperties: false,
    properties: { data: { type: 'array', items }, total: { type: 'integer', minimum: 0 } },
  }) as const;

export const staffReply = recordOf(staffRecord);
/**
 * `total` counts all staff accounts while `data` holds one page, so 25 records with a total of 60
 * is a valid reply.
 */
export const staffListReply = pageOf(staffRecord);

/**
 * `as const` keeps the literal 'integer'; widened to string, the schemas built from it could no
 * longer be turned into types by `FromSchema` in agreement.ts.
 */
const integer = { type: 'integer' } as const;
const text = { type: 'string' } as const;
/**
 * Lets a value be null, not absent: a member wrapped here and listed in `required` passes as
 * `name: null` but fails when `name` is left out.
 */
const orNull = <const S extends object>(schema: S) => ({ anyOf: [schema, { type: 'null' }] }) as const;

/** One line of the audit log: who changed what, with the record before and after. */
export const auditLine = {
  type: 'object',
  required: ['id', 'at', 'staff_id', 'staff_email', 'action', 'resource', 'record_key', 'before', 'after'],
  additionalProperties: false,
  properties: {
    id: integer,
    at: { anyOf: [integer, text] },
    staff_id: orNull(integer),
    staff_email: text,
    action: text,
    resource: text,
    record_key: text,
    before: {},
    after: {},
  },
} as const;

/**
 * `before` and `after` have empty schemas, so each takes any JSON value, null included, yet both
 * must be present in every line.
 */
export const auditListReply = pageOf(auditLine);

export const memberSummary = {
  type: 'object',
  required: ['id', 'email', 'name', 'created', 'workouts', 'lastWorkout'],
  additionalProperties: false,
  properties: {
    id: integer,
    email: text,
    name: orNull(text),
    created: integer,
    workouts: integer,
    lastWorkout: orNull(integer),
  },
} as const;

export const memberListReply = pageOf(memberSummary);

/**
 * agreement.ts holds this equal to `ConsoleLoggedWorkout` in both directions, so change the two
 * together. A new member belongs in both `required` and `properties`: named only in `required`, no
 * object could pass, since extra members are barred; named only in `properties`, it becomes
 * optional.
 */
export const consoleLoggedWorkout = {
  type: 'object',
  required: ['id', 'created', 'name', 'workoutId', 'workoutTitle', 'timeMs', 'activity', 'performance'],
  additionalProperties: false,
  properties: {
    id: integer,
    created: integer,
    name: orNull(text),
    workoutId: orNull(integer),
    workoutTitle: orNull(text),
    timeMs: orNull(integer),
    activity: orNull(text),
    performance: orNull(text),
  },
} as const;

/**
 * Flat, non-null numbers, unlike the member API's `testWorkoutRecord`: a count of 45 is `pushups:
 * 45` here and `field_pushups: [{ value: 45 }]` there.
 */
export const consoleTestResult = {
  type: 'object',
  required: ['id', 'created', 'run', 'burpees', 'crossmix', 'pushups', 'plank', 'wallsit'],
  additionalProperties: false,
  properties: {
    id: integer,
    created: integer,
    run: integer,
    burpees: integer,
    crossmix: integer,
    pushups: integer,
    plank: integer,
    wallsit: integer,
  },
} as const;

/**
 * `waist` and `seat` are single numbers that may have decimals, so 82.5 passes here, where
 * `vitalsRecord` splits it into a whole number and a text.
 */
export const consoleMeasurement = {
  type: 'object',
  required: ['id', 'created', 'waist', 'seat'],
  additionalProperties: false,
  properties: { id: integer, created: integer, waist: { type: 'number' }, seat: { type: 'number' } },
} as const;

/** One member as a coach reads her, oldest record first. */
export const consoleMember = {
  type: 'object',
  required: ['id', 'email', 'name', 'created', 'weeklyGoal', 'logged', 'tests', 'measurements'],
  additionalProperties: false,
  properties: {
    id: integer,
    email: text,
    name: orNull(text),
    created: integer,
    weeklyGoal: orNull(integer),
    logged: { type: 'array', items: consoleLoggedWorkout },
    tests: { type: 'array', items: consoleTestResult },
    measurements: { type: 'array', items: consoleMeasurement },
  },
} as const;

/**
 * A member with no history still needs `logged`, `tests` and `measurements` as empty lists; null
 * or a missing list does not match.
 */
export const memberRecordReply = recordOf(consoleMember);
