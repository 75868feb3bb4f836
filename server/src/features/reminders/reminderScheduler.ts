import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { findUser } from '../accounts/users.js';
import { pagesOfOwnRecords } from '../records/ownRecords.js';
import { holdLease } from './leases.repository.js';
import { dateAfter, localReading, minutesOf } from './localTime.js';
import { reminderMessage } from './reminderTexts.js';
import { deleteSubscriptionById, memberSubscriptions } from './pushSubscriptions.repository.js';
import { claimSend, enabledReminders, pruneSends, type HeldReminder } from './reminders.repository.js';
import type { PushSend } from './pushSender.js';

export const REMINDER_LEASE = 'training-reminders';
/** A reminder missed by more than this (the service was down at the time) is not sent late. */
export const SEND_WINDOW_MINUTES = 60;
const DEFAULT_GOAL = 3;
const PAGE = 200;
const DAY_MS = 86_400_000;

export type SchedulerOptions = {
  db: Kysely<Database>;
  /** This process's name in the lease. */
  holder: string;
  send: PushSend;
  now?: () => number;
  /** How long a lease holds without renewal; another process takes over after it. */
  leaseMs?: number;
  log?: Pick<FastifyBaseLogger, 'warn' | 'error'>;
};

/** Her workouts' local dates in her zone over the last eight days: enough for today and this week. */
async function recentDates(db: Kysely<Database>, uid: number, now: number, timeZone: string): Promise<string[]> {
  const since = Math.floor((now - 8 * DAY_MS) / 1000);
  const dates: string[] = [];
  for await (const page of pagesOfOwnRecords(db, 'completions', uid, 64)) {
    for (const row of page) {
      if (row.created < since) return dates;
      dates.push(localReading(row.created * 1000, timeZone).date);
    }
  }
  return dates;
}

/**
 * Sends each member's Web Push reminder at her chosen local time on her chosen days, once a day,
 * and not on a day she has trained already. Of many processes, the one holding the lease sends;
 * the day's row in `reminder_sends` is claimed before sending, so no day is sent twice even when
 * a lease changes hands mid-round.
 */
export class ReminderScheduler {
  private readonly now: () => number;
  private readonly leaseMs: number;
  private timer: NodeJS.Timeout | null = null;
  private running: Promise<number> | null = null;

  constructor(private readonly options: SchedulerOptions) {
    this.now = options.now ?? Date.now;
    this.leaseMs = options.leaseMs ?? 90_000;
  }

  /** One round: the number of reminders sent. */
  tick(): Promise<number> {
    this.running ??= this.round().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async round(): Promise<number> {
    const { db, holder } = this.options;
    const now = this.now();
    if (!(await holdLease(db, REMINDER_LEASE, holder, now, this.leaseMs))) return 0;
    let sent = 0;
    for (let after = 0; ;) {
      const page = await enabledReminders(db, after, PAGE);
      for (const reminder of page) sent += await this.remind(reminder, now);
      if (page.length < PAGE) break;
      after = page[page.length - 1].uid;
    }
    await pruneSends(db, new Date(now - 3 * DAY_MS).toISOString().slice(0, 10));
    return sent;
  }

  private async remind(reminder: HeldReminder, now: number): Promise<number> {
    const { db, send, log } = this.options;
    const local = localReading(now, reminder.time_zone);
    const late = local.minutes - minutesOf(reminder.time);
    if (!reminder.days.includes(local.weekday) || late < 0 || late >= SEND_WINDOW_MINUTES) return 0;
    const subscriptions = await memberSubscriptions(db, reminder.uid);
    if (subscriptions.length === 0) return 0;
    const dates = await recentDates(db, reminder.uid, now, reminder.time_zone);
    if (dates.includes(local.date)) return 0;
    if (!(await claimSend(db, reminder.uid, local.date, now))) return 0;
    const monday = dateAfter(local.date, 1 - local.weekday);
    const done = dates.filter((date) => date >= monday && date <= local.date).length;
    const goal = (await findUser(db, reminder.uid))?.weekly_goal ?? DEFAULT_GOAL;
    const message = reminderMessage(done, goal);
    let delivered = 0;
    for (const subscription of subscriptions) {
      const outcome = await send(subscription, message);
      if (outcome === 'sent') delivered += 1;
      else if (outcome === 'gone') await deleteSubscriptionById(db, subscription.id);
      else log?.warn({ uid: reminder.uid }, 'a training reminder was not accepted by the push service');
    }
    return delivered > 0 ? 1 : 0;
  }

  /** Rounds every `intervalMs` until `stop`; a round that fails is logged and the next one tried. */
  start(intervalMs: number): void {
    if (this.timer || intervalMs <= 0) return;
    this.timer = setInterval(() => {
      this.tick().catch((err: unknown) => this.options.log?.error({ err }, 'training reminders round failed'));
    }, intervalMs);
    this.timer.unref();
  }

  async stop(): Promise<void> {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    await this.running?.catch(() => undefined);
  }
}
