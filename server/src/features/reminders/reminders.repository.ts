import type { Kysely } from 'kysely';
import type { ReminderSettings } from '@lumora/contract';
import type { Database } from '../../db/schema.js';

type Row = Database['reminders'];

const toSettings = (row: Pick<Row, 'enabled' | 'days' | 'time' | 'time_zone'>): ReminderSettings => ({
  enabled: Number(row.enabled) === 1,
  days: [...row.days].map(Number),
  time: row.time,
  time_zone: row.time_zone,
});

export type HeldReminder = ReminderSettings & { readonly uid: number };

export async function findReminders(db: Kysely<Database>, uid: number): Promise<ReminderSettings | null> {
  const row = await db.selectFrom('reminders').selectAll().where('uid', '=', uid).executeTakeFirst();
  return row ? toSettings(row) : null;
}

export async function putReminders(db: Kysely<Database>, uid: number, settings: ReminderSettings): Promise<void> {
  const values = {
    enabled: settings.enabled ? 1 : 0,
    days: [...settings.days].sort((a, b) => a - b).join(''),
    time: settings.time,
    time_zone: settings.time_zone,
    changed: Math.floor(Date.now() / 1000),
  };
  await db
    .insertInto('reminders')
    .values({ uid, ...values })
    .onConflict((oc) => oc.column('uid').doUpdateSet(values))
    .execute();
}

/** Every member with reminders switched on, a page at a time by uid. */
export async function enabledReminders(db: Kysely<Database>, afterUid: number, size: number): Promise<HeldReminder[]> {
  const rows = await db
    .selectFrom('reminders')
    .selectAll()
    .where('enabled', '=', 1)
    .where('uid', '>', afterUid)
    .orderBy('uid')
    .limit(size)
    .execute();
  return rows.map((row) => ({ uid: row.uid, ...toSettings(row) }));
}

/**
 * Claims the member's reminder of a local day: true for the one caller that stored it, false when
 * it was stored already (sent, or being sent by another process).
 */
export async function claimSend(db: Kysely<Database>, uid: number, localDate: string, now: number): Promise<boolean> {
  const result = await db
    .insertInto('reminder_sends')
    .values({ uid, local_date: localDate, sent_at: now })
    .onConflict((oc) => oc.columns(['uid', 'local_date']).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0n) === 1;
}

/** Forgets sends older than `beforeDate`; they decide nothing any more. */
export async function pruneSends(db: Kysely<Database>, beforeDate: string): Promise<void> {
  await db.deleteFrom('reminder_sends').where('local_date', '<', beforeDate).execute();
}
