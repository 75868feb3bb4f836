/*
 * Builds this process's ReminderScheduler, starts it at once and ties its end to the app's onClose
 * hook, using one holder name for both running and releasing the lease.
 */
import { randomUUID } from 'node:crypto';
import type { Agent } from 'node:https';
import { hostname } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { releaseLease } from './leases.repository.js';
import { webPushSender } from './pushSender.js';
import { REMINDER_LEASE, ReminderScheduler } from './reminderScheduler.js';
import type { VapidKeys } from './vapidKeys.js';

/** This process's reminder sender, rounding every `REMINDER_TICK_MS`; stopped with the app. */
export function scheduleReminders(app: FastifyInstance, keys: VapidKeys, agent?: Agent): ReminderScheduler {
  const { db, config } = app.services;
  const holder = `${hostname()}/${process.pid}/${randomUUID()}`;
  // The lease lasts three ticks but at least a minute: a 10,000 ms tick gives 60,000, a 30,000 ms
  // tick gives 90,000.
  const scheduler = new ReminderScheduler({
    db,
    holder,
    send: webPushSender(keys, config.vapidSubject, agent),
    leaseMs: Math.max(3 * config.reminderTickMs, 60_000),
    log: app.log,
  });
  scheduler.start(config.reminderTickMs);
  app.addHook('onClose', async () => {
    // Stop is awaited before the lease is given up; a failed release is swallowed so closing goes
    // on.
    await scheduler.stop();
    await releaseLease(db, REMINDER_LEASE, holder).catch(() => undefined);
  });
  return scheduler;
}
