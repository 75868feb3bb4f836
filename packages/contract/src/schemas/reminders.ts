/** The member's training reminders, as `GET`/`PUT /api/my-reminders` carry them. */
export type ReminderSettings = {
  readonly enabled: boolean;
  /** ISO weekdays, Monday 1 to Sunday 7, each at most once. */
  readonly days: readonly number[];
  /** Local time of day, "HH:MM". */
  readonly time: string;
  /** The IANA zone the time is read in, the device's own. */
  readonly time_zone: string;
};

export const REMINDER_TIME_PATTERN = '^([01][0-9]|2[0-3]):[0-5][0-9]$';

export const reminderSettingsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['enabled', 'days', 'time', 'time_zone'],
  properties: {
    enabled: { type: 'boolean' },
    days: { type: 'array', maxItems: 7, uniqueItems: true, items: { type: 'integer', minimum: 1, maximum: 7 } },
    time: { type: 'string', pattern: REMINDER_TIME_PATTERN },
    time_zone: { type: 'string', minLength: 1, maxLength: 64 },
  },
} as const;

/** What a member has before she sets anything: off, every weekday chosen, at six in the evening. */
export const defaultReminderSettings = (timeZone: string): ReminderSettings => ({
  enabled: false,
  days: [1, 2, 3, 4, 5, 6, 7],
  time: '18:00',
  time_zone: timeZone,
});

/** A browser's push subscription as the Push API hands it over (`PushSubscription.toJSON()`). */
export type PushSubscriptionRecord = {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
};

export const pushSubscriptionSchema = {
  type: 'object',
  required: ['endpoint', 'keys'],
  properties: {
    endpoint: { type: 'string', minLength: 1, maxLength: 2048 },
    expirationTime: { anyOf: [{ type: 'number' }, { type: 'null' }] },
    keys: {
      type: 'object',
      required: ['p256dh', 'auth'],
      properties: {
        p256dh: { type: 'string', minLength: 1, maxLength: 256 },
        auth: { type: 'string', minLength: 1, maxLength: 64 },
      },
    },
  },
} as const;

/** The Web Push sender's public key (base64url), for `PushManager.subscribe`. */
export const pushPublicKeyReply = {
  type: 'object',
  required: ['publicKey'],
  additionalProperties: false,
  properties: { publicKey: { type: 'string', minLength: 1 } },
} as const;

export const pushUnsubscribeSchema = {
  type: 'object',
  required: ['endpoint'],
  properties: { endpoint: { type: 'string', minLength: 1, maxLength: 2048 } },
} as const;
