/**
 * Replies of the member API's content lists, and of the account routes that answer with a
 * message. Content records are held as the pack writes them, so only their list is described.
 */

const records = { type: 'array', items: { type: 'object' } } as const;

const listOf = <const P extends object>(properties: P) =>
  ({ type: 'object', required: Object.keys(properties), additionalProperties: false, properties }) as const;

export const workoutsReply = listOf({ workouts: records });
export const dietProgrammesReply = listOf({ programmes: records });
export const weeklyDietsReply = listOf({ weekly_diets: records });
export const questionsReply = listOf({ 'questions-and-answer': records });

/** A done deed: the text the app shows. */
export const messageReply = {
  type: 'object',
  required: ['message'],
  additionalProperties: false,
  properties: { message: { type: 'string' } },
} as const;

const one = <const S extends object>(value: S) =>
  ({
    type: 'array',
    minItems: 1,
    maxItems: 1,
    items: { type: 'object', required: ['value'], additionalProperties: false, properties: { value } },
  }) as const;

/** A new account: the message, and the member's uid, name and mail in the field layout. */
export const signUpReply = {
  type: 'object',
  required: ['message', 'uid', 'name', 'mail'],
  additionalProperties: false,
  properties: {
    message: { type: 'string' },
    uid: one({ type: 'integer' }),
    name: one({ type: 'string' }),
    mail: one({ type: 'string' }),
  },
} as const;

/** An uploaded photo in the field layout; its `uri` carries the absolute `url` beside the stored one. */
export const fileReply = {
  type: 'object',
  required: ['file'],
  additionalProperties: false,
  properties: {
    file: {
      type: 'object',
      required: ['fid', 'uuid', 'filename', 'filemime', 'filesize', 'uri', 'created'],
      additionalProperties: false,
      properties: {
        fid: one({ type: 'integer' }),
        uuid: one({ type: 'string' }),
        filename: one({ type: 'string' }),
        filemime: one({ type: 'string' }),
        filesize: one({ type: 'integer' }),
        uri: {
          type: 'array',
          minItems: 1,
          maxItems: 1,
          items: {
            type: 'object',
            required: ['value', 'url'],
            additionalProperties: false,
            properties: { value: { type: 'string' }, url: { type: 'string', pattern: '^https?://' } },
          },
        },
        created: one({ type: 'integer' }),
      },
    },
  },
} as const;
