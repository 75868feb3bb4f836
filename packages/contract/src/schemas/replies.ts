/**
 * JSON schemas of the main replies. They describe what is sent; the bytes come from
 * `JSON.stringify` or are finished already, so attaching them changes no reply.
 */

/** Every refusal: a Swedish `message`, sometimes with further text members. */
export const errorReply = {
  type: 'object',
  required: ['message'],
  properties: { message: { type: 'string' } },
  additionalProperties: { type: 'string' },
} as const;

/** RFC 6749 5.1. */
export const tokenReply = {
  type: 'object',
  required: ['access_token', 'token_type', 'expires_in', 'refresh_token'],
  additionalProperties: false,
  properties: {
    access_token: { type: 'string', minLength: 1 },
    token_type: { const: 'Bearer' },
    expires_in: { type: 'integer', minimum: 1 },
    refresh_token: { type: 'string', minLength: 1 },
  },
} as const;

/** RFC 6749 5.2, with the description again as `message` for the app's alerts. */
export const oauthErrorReply = {
  type: 'object',
  required: ['error', 'error_description', 'message'],
  additionalProperties: false,
  properties: {
    error: { enum: ['invalid_request', 'invalid_client', 'invalid_grant', 'unsupported_grant_type'] },
    error_description: { type: 'string' },
    message: { type: 'string' },
  },
} as const;

const one = <const S extends object>(value: S) =>
  ({
    type: 'array',
    maxItems: 1,
    items: { type: 'object', required: ['value'], additionalProperties: false, properties: { value } },
  }) as const;

const integer = { type: 'integer' } as const;
const string = { type: 'string' } as const;

const picture = {
  type: 'array',
  maxItems: 1,
  items: {
    type: 'object',
    required: ['target_id', 'alt', 'title', 'target_type', 'target_uuid', 'url'],
    additionalProperties: false,
    properties: {
      target_id: integer,
      alt: string,
      title: string,
      target_type: { const: 'file' },
      target_uuid: string,
      url: { type: 'string', pattern: '^https?://' },
    },
  },
} as const;

export const userRecord = {
  type: 'object',
  required: ['uid', 'uuid', 'name', 'mail', 'created', 'changed', 'field_before_picture', 'user_picture'],
  additionalProperties: false,
  properties: {
    uid: one(integer),
    uuid: one(string),
    name: one(string),
    mail: one(string),
    created: one(integer),
    changed: one(integer),
    field_before_picture: picture,
    user_picture: picture,
    field_weekly_goal: one(integer),
  },
} as const;

export const currentUserReply = {
  type: 'object',
  required: ['user'],
  additionalProperties: false,
  properties: { user: userRecord },
} as const;

const records = { type: 'array', items: { type: 'object' } } as const;

/** The start content: the two vocabularies, then one member per section. */
export const startReply = {
  type: 'object',
  required: ['vocabularies'],
  properties: {
    vocabularies: {
      type: 'object',
      required: ['workout_types', 'workout_modes'],
      additionalProperties: false,
      properties: { workout_types: records, workout_modes: records },
    },
  },
  additionalProperties: { anyOf: [{ type: 'object' }, { type: 'array' }] },
} as const;

export const completionRecord = {
  type: 'object',
  required: [
    'id',
    'uuid',
    'created',
    'changed',
    'user_id',
    'name',
    'field_workout',
    'field_activity',
    'field_time_ms',
    'field_custom_performance',
  ],
  additionalProperties: false,
  properties: {
    id: one(integer),
    uuid: one(string),
    created: one(integer),
    changed: one(integer),
    user_id: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: {
        type: 'object',
        required: ['target_id'],
        additionalProperties: false,
        properties: { target_id: integer },
      },
    },
    name: one(string),
    // The workout's whole record, or an empty list when the entry names none.
    field_workout: {
      anyOf: [
        { type: 'array', maxItems: 0 },
        { type: 'object', required: ['nid', 'title'] },
      ],
    },
    field_activity: one(string),
    field_time_ms: one(integer),
    field_custom_performance: one(string),
  },
} as const;

export const completedWorkoutsReply = {
  type: 'object',
  required: ['workouts'],
  additionalProperties: false,
  properties: { workouts: { type: 'array', items: completionRecord } },
} as const;

const owner = {
  type: 'array',
  minItems: 1,
  maxItems: 1,
  items: { type: 'object', required: ['target_id'], additionalProperties: false, properties: { target_id: integer } },
} as const;

/** A test result: the six exercises' counts and seconds. */
export const testWorkoutRecord = {
  type: 'object',
  required: [
    'id',
    'uuid',
    'created',
    'changed',
    'user_id',
    'name',
    'field_1_min_run',
    'field_5min_burpes',
    'field_crossmix',
    'field_pushups',
    'field_the_plank',
    'field_wallsit',
  ],
  additionalProperties: false,
  properties: {
    id: one(integer),
    uuid: one(string),
    created: one(integer),
    changed: one(integer),
    user_id: owner,
    name: one(string),
    field_1_min_run: one(integer),
    field_5min_burpes: one(integer),
    field_crossmix: one(integer),
    field_pushups: one(integer),
    field_the_plank: one(integer),
    field_wallsit: one(integer),
  },
} as const;

export const testWorkoutsReply = {
  type: 'object',
  required: ['test-workouts'],
  additionalProperties: false,
  properties: { 'test-workouts': { type: 'array', items: testWorkoutRecord } },
} as const;

/** A measurement: waist and seat in whole centimetres, and again with their decimals as text. */
export const vitalsRecord = {
  type: 'object',
  required: [
    'id',
    'uuid',
    'created',
    'changed',
    'user_id',
    'name',
    'field_waist',
    'field_waist_decimal',
    'field_seat',
    'field_seat_decimal',
  ],
  additionalProperties: false,
  properties: {
    id: one(integer),
    uuid: one(string),
    created: one(integer),
    changed: one(integer),
    user_id: owner,
    name: one(string),
    field_waist: one(integer),
    field_waist_decimal: one(string),
    field_seat: one(integer),
    field_seat_decimal: one(string),
  },
} as const;

export const vitalsReply = {
  type: 'object',
  required: ['vitals'],
  additionalProperties: false,
  properties: { vitals: { type: 'array', items: vitalsRecord } },
} as const;
/** A record deleted since a sync cursor, as a list's changes carry it. */
const deletedEntry = {
  type: 'object',
  required: ['id', 'deleted'],
  additionalProperties: false,
  properties: { id: { type: 'integer' }, deleted: { const: true } },
} as const;

/** A list's changes since a cursor: the records written since, the deleted ones as marks, the new cursor. */
export const changesReply = <Name extends string, Entry extends object>(name: Name, entry: Entry) =>
  ({
    type: 'object',
    required: [name, 'cursor'],
    additionalProperties: false,
    properties: {
      [name]: { type: 'array', items: { anyOf: [entry, deletedEntry] } },
      cursor: { type: 'string', pattern: '^[0-9]+$' },
    } as Record<Name | 'cursor', object>,
  }) as const;

/** Refusals of any route that carries reply schemas. */
export const refusals = { '4xx': errorReply, '5xx': errorReply } as const;
