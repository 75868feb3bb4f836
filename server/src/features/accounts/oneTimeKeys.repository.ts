import type { Kysely, Transaction } from 'kysely';
import { newSecret, sha256 } from '../auth/secrets.js';
import type { Database } from '../../db/schema.js';

/** Tables of mailed single-use keys: only each key's hash is kept, with its member and expiry. */
export type KeyTable = 'reset_links' | 'deletion_links';

const now = (): number => Math.floor(Date.now() / 1000);

export async function createKey(
  db: Kysely<Database>,
  table: KeyTable,
  uid: number,
  ttlSeconds: number,
  trx?: Transaction<Database>,
): Promise<string> {
  const q = trx ?? db;
  const key = newSecret();
  const t = now();
  await q
    .insertInto(table)
    .values({ hash: sha256(key), uid, expires_at: t + ttlSeconds, used_at: null, created: t })
    .execute();
  return key;
}

/** The member a key is good for, or null when it is unknown, used or expired. */
export async function memberOfKey(db: Kysely<Database>, table: KeyTable, key: string): Promise<number | null> {
  const row = await db
    .selectFrom(table)
    .select(['uid', 'expires_at', 'used_at'])
    .where('hash', '=', sha256(key))
    .executeTakeFirst();
  if (!row || row.used_at !== null || row.expires_at <= now()) return null;
  return row.uid;
}

/** Spends the key; false when another request spent it first. Every other open key of the member goes too. */
export async function spendKey(
  db: Kysely<Database>,
  table: KeyTable,
  key: string,
  uid: number,
  trx?: Transaction<Database>,
): Promise<boolean> {
  const q = trx ?? db;
  const t = now();
  const spent = await q
    .updateTable(table)
    .set({ used_at: t })
    .where('hash', '=', sha256(key))
    .where('used_at', 'is', null)
    .where('expires_at', '>', t)
    .executeTakeFirst();
  if (spent.numUpdatedRows !== 1n) return false;
  await q.updateTable(table).set({ used_at: t }).where('uid', '=', uid).where('used_at', 'is', null).execute();
  return true;
}

/**
 * Deletes at most `batch` keys expired by `at` and, with `spent`, at most `batch` used ones;
 * returns how many went.
 */
export async function pruneKeys(
  db: Kysely<Database>,
  table: KeyTable | 'staff_reset_links',
  batch: number,
  at: number,
  spent: boolean,
): Promise<number> {
  const dead = [db.selectFrom(table).select('hash').where('expires_at', '<=', at).limit(batch)];
  if (spent) dead.push(db.selectFrom(table).select('hash').where('used_at', 'is not', null).limit(batch));
  let deleted = 0;
  for (const hashes of dead)
    deleted += Number((await db.deleteFrom(table).where('hash', 'in', hashes).executeTakeFirst()).numDeletedRows);
  return deleted;
}
