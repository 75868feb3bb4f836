import type { Kysely } from 'kysely';
import { addressKey } from '../addressKey.js';
import type { Database } from '../schema.js';

type Keyed = { id: number; key: string };

/** Today's key for every row whose stored key differs, unless another row already holds it. */
function rekeyed(rows: Keyed[]): Keyed[] {
  const held = new Set(rows.map((r) => r.key));
  const out: Keyed[] = [];
  for (const row of rows) {
    const next = addressKey(row.key);
    if (next === row.key || held.has(next)) continue;
    held.delete(row.key);
    held.add(next);
    out.push({ id: row.id, key: next });
  }
  return out;
}

/**
 * Rewrites each stored address key to today's form (NFKC). A row whose new key another row
 * already holds keeps its old one: two accounts for one address are for a person to merge
 * (`npm run accounts:duplicates -w server` lists them).
 */
export async function rekeyAddresses(db: Kysely<Database>): Promise<number> {
  const members = rekeyed(await db.selectFrom('users').select(['uid as id', 'mail_key as key']).execute());
  for (const { id, key } of members)
    await db.updateTable('users').set({ mail_key: key }).where('uid', '=', id).execute();
  const staff = rekeyed(await db.selectFrom('staff').select(['id', 'email_key as key']).execute());
  for (const { id, key } of staff) await db.updateTable('staff').set({ email_key: key }).where('id', '=', id).execute();
  return members.length + staff.length;
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await rekeyAddresses(db as Kysely<Database>);
}

// The old keys cannot be told back from the new ones; they stay.
export async function down(): Promise<void> {}
