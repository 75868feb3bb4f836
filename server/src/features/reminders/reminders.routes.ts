/*
 * Serves a member's reminder settings and push subscriptions over HTTP, with database calls keyed
 * by request.memberId, which must be set before these handlers run. A settings write passes a
 * loose body schema, then checkedSettings, and only then reaches putReminders. Subscription bodies
 * are checked by their schema first, and subscriptionRefusal turns those failures into one Swedish
 * message. The public key comes from the registration options and needs no database call.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyError, FastifyInstance } from 'fastify';
import {
  defaultReminderSettings,
  PATHS,
  pushPublicKeyReply,
  pushSubscriptionSchema,
  pushUnsubscribeSchema,
  refusals,
  REMINDER_TIME_PATTERN,
  reminderSettingsSchema,
  type ReminderSettings,
} from '@lumora/contract';
import { HttpError, Messages } from '../../errors.js';
import { isTimeZone } from './localTime.js';
import { deleteSubscription, saveSubscription } from './pushSubscriptions.repository.js';
import { findReminders, putReminders } from './reminders.repository.js';
import { RemindersMessages } from './reminderTexts.js';

/** The zone of a member who has set nothing yet: the programme's own. */
export const DEFAULT_TIME_ZONE = 'Europe/Stockholm';

const SMALL_BODY = 8 * 1024;

// Members are checked one by one below, so each wrong one is refused with its own Swedish message.
const settingsBody = {
  type: 'object',
  additionalProperties: false,
  required: ['enabled', 'days', 'time', 'time_zone'],
  properties: { enabled: {}, days: {}, time: {}, time_zone: {} },
} as const;

/**
 * Compiled without the g flag, so test() carries no position from one request to the next.
 */
const TIME = new RegExp(REMINDER_TIME_PATTERN);

const emptyReply = { type: 'object', additionalProperties: false, properties: {} } as const;

/**
 * Narrows the unknown values in a fixed order and throws a 400 at the first wrong one, so a body
 * with several faults reports just one.
 */
function checkedSettings(body: Record<'enabled' | 'days' | 'time' | 'time_zone', unknown>): ReminderSettings {
  const { enabled, days, time, time_zone } = body;
  if (typeof enabled !== 'boolean') throw new HttpError(400, RemindersMessages.enabled);
  // [1, 1, 3] makes a set of 2 against a length of 3 and is refused; an empty list passes. The 1
  // to 7 range also keeps each day a single digit, which the repository relies on when it joins
  // the days into one string and splits them again.
  if (
    !Array.isArray(days) ||
    days.some((day) => !Number.isInteger(day) || day < 1 || day > 7) ||
    new Set(days).size !== days.length
  )
    throw new HttpError(400, RemindersMessages.days);
  if (typeof time !== 'string' || !TIME.test(time)) throw new HttpError(400, RemindersMessages.time);
  // The length is tested first, so an overlong string never reaches the zone lookup.
  if (typeof time_zone !== 'string' || time_zone.length > 64 || !isTimeZone(time_zone))
    throw new HttpError(400, RemindersMessages.timeZone);
  return { enabled, days: [...(days as number[])].sort((a, b) => a - b), time, time_zone };
}

/** The member's reminder settings and her browsers' push subscriptions; in the members' scope. */
export async function reminderRoutes(app: FastifyInstance, options: { publicKey: string }): Promise<void> {
  const { db } = app.services;
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();

  route.get(
    PATHS.reminders,
    { schema: { response: { 200: reminderSettingsSchema, ...refusals } } },
    async (request) => {
      // A member without a stored row gets the defaults, and reading them stores nothing.
      const settings = (await findReminders(db, request.memberId)) ?? defaultReminderSettings(DEFAULT_TIME_ZONE);
      return { ...settings, days: [...settings.days] };
    },
  );

  route.put(
    PATHS.reminders,
    { schema: { body: settingsBody, response: { 200: reminderSettingsSchema, ...refusals } }, bodyLimit: SMALL_BODY },
    async (request) => {
      const settings = checkedSettings(request.body);
      await putReminders(db, request.memberId, settings);
      return { ...settings, days: [...settings.days] };
    },
  );

  route.get(PATHS.pushPublicKey, { schema: { response: { 200: pushPublicKeyReply, ...refusals } } }, async () => ({
    publicKey: options.publicKey,
  }));

  route.post(
    PATHS.pushSubscriptions,
    {
      schema: { body: pushSubscriptionSchema, response: { 201: emptyReply, ...refusals } },
      bodyLimit: SMALL_BODY,
      errorHandler: subscriptionRefusal,
    },
    async (request, reply) => {
      const { endpoint, keys } = request.body;
      if (!/^https:\/\//.test(endpoint)) throw new HttpError(400, RemindersMessages.subscription);
      // Picks out the named fields, so nothing else in the body is passed on.
      await saveSubscription(db, request.memberId, { endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } });
      return reply.status(201).send({});
    },
  );

  route.delete(
    PATHS.pushSubscriptions,
    {
      schema: { body: pushUnsubscribeSchema, response: { 204: { type: 'null' }, ...refusals } },
      bodyLimit: SMALL_BODY,
      errorHandler: subscriptionRefusal,
    },
    async (request, reply) => {
      // A falsy result from the delete becomes a 404 instead of an empty 204.
      if (!(await deleteSubscription(db, request.memberId, request.body.endpoint)))
        throw new HttpError(404, Messages.notFound);
      return reply.status(204).send(null);
    },
  );
}

// A subscription the schema refuses gets one plain message rather than the schema's field paths.
function subscriptionRefusal(error: FastifyError): never {
  // Errors thrown by the handlers come through here too; those not from body validation are
  // rethrown unchanged.
  if (error.validationContext === 'body') throw new HttpError(400, RemindersMessages.subscription);
  throw error;
}
