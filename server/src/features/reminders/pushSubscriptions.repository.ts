/*
 * Keeps the browsers to which a member's reminders are pushed. Rows are saved and removed by
 * endpoint on the member's behalf, while the reminder scheduler reads them with
 * `memberSubscriptions` and drops dead ones by row id.
 */
import type { Kysely } from 'kysely';
import type { PushSubscriptionRecord } from '@lumora/contract';
import type { Database } from '../../db/schema.js';

export type HeldSubscription = PushSubscriptionRecord & { readonly id: number };

/**
 * One subscription per browser: its endpoint. A browser signed in again by another member moves
 * to her, so a shared computer never brings one member the other's reminders.
 */
export async function saveSubscription(
  db: Kysely<Database>,
  uid: number,
  subscription: PushSubscriptionRecord,
): Promise<void> {
  // Shared by insert and update: on a known endpoint the owner and keys are replaced, while `id`
  // and `created` stay.
  const values = { uid, p256dh: subscription.keys.p256dh, auth: subscription.keys.auth };
  await db
    .insertInto('push_subscriptions')
    .values({ ...values, endpoint: subscription.endpoint, created: Math.floor(Date.now() / 1000) })
    .onConflict((oc) => oc.column('endpoint').doUpdateSet(values))
    .execute();
}

/** Answers whether the member had that subscription. */
export async function deleteSubscription(db: Kysely<Database>, uid: number, endpoint: string): Promise<boolean> {
  const result = await db
    .deleteFrom('push_subscriptions')
    .where('uid', '=', uid)
    .where('endpoint', '=', endpoint)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}

/**
 * Has no member check: the scheduler passes an id it has just read, once the push service answers
 * 'gone'.
 */
export async function deleteSubscriptionById(db: Kysely<Database>, id: number): Promise<void> {
  await db.deleteFrom('push_subscriptions').where('id', '=', id).execute();
}

export async function deleteMemberSubscriptions(db: Kysely<Database>, uid: number): Promise<void> {
  await db.deleteFrom('push_subscriptions').where('uid', '=', uid).execute();
}

export async function memberSubscriptions(db: Kysely<Database>, uid: number): Promise<HeldSubscription[]> {
  const rows = await db.selectFrom('push_subscriptions').selectAll().where('uid', '=', uid).orderBy('id').execute();
  // Regroups the flat key columns into the nested `keys` that the sender expects.
  return rows.map((row) => ({ id: row.id, endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } }));
}
