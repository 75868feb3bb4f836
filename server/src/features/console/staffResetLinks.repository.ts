import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../../db/schema.js';
import { newSecret, sha256 } from '../auth/secrets.js';

const now = (): number => Math.floor(Date.now() / 1000);

/** A new single-use key for the staff account; only its hash is kept. */
export async function createStaffResetLink(db: Kysely<Database>, staffId: number, ttlSeconds: number): Promise<string> {
  const key = newSecret();
  const t = now();
  await db
    .insertInto('staff_reset_links')
    .values({ hash: sha256(key), staff_id: staffId, expires_at: t + ttlSeconds, used_at: null, created: t })
    .execute();
  return key;
}

/** The account a key is good for, or null when it is unknown, used or expired. */
export async function staffOfResetLink(db: Kysely<Database>, key: string): Promise<number | null> {
  const row = await db
    .selectFrom('staff_reset_links')
    .select(['staff_id', 'expires_at', 'used_at'])
    .where('hash', '=', sha256(key))
    .executeTakeFirst();
  if (!row || row.used_at !== null || Number(row.expires_at) <= now()) return null;
  return row.staff_id;
}

/** Spends the key; false when another request spent it first. Every other open key of the account goes too. */
export async function spendStaffResetLink(
  db: Kysely<Database>,
  key: string,
  staffId: number,
  trx?: Transaction<Database>,
): Promise<boolean> {
  const q = trx ?? db;
  const t = now();
  const spent = await q
    .updateTable('staff_reset_links')
    .set({ used_at: t })
    .where('hash', '=', sha256(key))
    .where('used_at', 'is', null)
    .where('expires_at', '>', t)
    .executeTakeFirst();
  if (spent.numUpdatedRows !== 1n) return false;
  await q
    .updateTable('staff_reset_links')
    .set({ used_at: t })
    .where('staff_id', '=', staffId)
    .where('used_at', 'is', null)
    .execute();
  return true;
}
