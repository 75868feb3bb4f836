import type { Kysely } from 'kysely';
import { newSecret, sha256 } from '../auth/secrets.js';
import type { Database } from '../db/schema.js';

const now = (): number => Math.floor(Date.now() / 1000);

/** A new single-use reset key for the member; only its hash is kept. */
export async function createResetLink(db: Kysely<Database>, uid: number, ttlSeconds: number): Promise<string> {
  const key = newSecret();
  const t = now();
  await db
    .insertInto('reset_links')
    .values({ hash: sha256(key), uid, expires_at: t + ttlSeconds, used_at: null, created: t })
    .execute();
  return key;
}

/** The member a reset key is good for, or null when it is unknown, used or expired. */
export async function memberOfResetLink(db: Kysely<Database>, key: string): Promise<number | null> {
  const row = await db
    .selectFrom('reset_links')
    .select(['uid', 'expires_at', 'used_at'])
    .where('hash', '=', sha256(key))
    .executeTakeFirst();
  if (!row || row.used_at !== null || row.expires_at <= now()) return null;
  return row.uid;
}

/** Spends the key; false when another request spent it first. Every other open link of the member goes too. */
export async function spendResetLink(db: Kysely<Database>, key: string, uid: number): Promise<boolean> {
  const t = now();
  const spent = await db
    .updateTable('reset_links')
    .set({ used_at: t })
    .where('hash', '=', sha256(key))
    .where('used_at', 'is', null)
    .executeTakeFirst();
  if (spent.numUpdatedRows !== 1n) return false;
  await db.updateTable('reset_links').set({ used_at: t }).where('uid', '=', uid).where('used_at', 'is', null).execute();
  return true;
}
