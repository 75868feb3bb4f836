import type { Kysely } from 'kysely';
import type { DialectName } from '../connect.js';
import { idColumn } from './columns.js';

/**
 * The member's week goal; her training reminders; the browsers that receive them by Web Push; the
 * days a reminder went out; and the leases that let one process of many do a periodic job.
 */
export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  await db.schema.alterTable('users').addColumn('weekly_goal', 'integer').execute();
  await db.schema
    .createTable('reminders')
    .addColumn('uid', 'integer', (c) => c.primaryKey().references('users.uid').onDelete('cascade'))
    .addColumn('enabled', 'integer', (c) => c.notNull())
    // ISO weekdays as digits, Monday 1: "135" is Monday, Wednesday and Friday.
    .addColumn('days', 'text', (c) => c.notNull())
    .addColumn('time', 'text', (c) => c.notNull())
    .addColumn('time_zone', 'text', (c) => c.notNull())
    .addColumn('changed', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('reminders_enabled').on('reminders').column('enabled').execute();
  await idColumn(db.schema.createTable('push_subscriptions'), 'id', dialect)
    .addColumn('uid', 'integer', (c) => c.notNull().references('users.uid').onDelete('cascade'))
    .addColumn('endpoint', 'text', (c) => c.notNull().unique())
    .addColumn('p256dh', 'text', (c) => c.notNull())
    .addColumn('auth', 'text', (c) => c.notNull())
    .addColumn('created', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('push_subscriptions_uid').on('push_subscriptions').column('uid').execute();
  await db.schema
    .createTable('reminder_sends')
    .addColumn('uid', 'integer', (c) => c.notNull().references('users.uid').onDelete('cascade'))
    // The member's local date of the reminder, "YYYY-MM-DD": at most one a day.
    .addColumn('local_date', 'text', (c) => c.notNull())
    .addColumn('sent_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('reminder_sends_pk', ['uid', 'local_date'])
    .execute();
  await db.schema
    .createTable('leases')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('holder', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['leases', 'reminder_sends', 'push_subscriptions', 'reminders'])
    await db.schema.dropTable(table).execute();
  await db.schema.alterTable('users').dropColumn('weekly_goal').execute();
}
