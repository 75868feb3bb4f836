import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../../db/schema.js';
import { createKey, memberOfKey, spendKey } from './oneTimeKeys.repository.js';

/** A new single-use reset key for the member; only its hash is kept. */
export const createResetLink = (
  db: Kysely<Database>,
  uid: number,
  ttlSeconds: number,
  trx?: Transaction<Database>,
): Promise<string> => createKey(db, 'reset_links', uid, ttlSeconds, trx);

/** The member a reset key is good for, or null when it is unknown, used or expired. */
export const memberOfResetLink = (db: Kysely<Database>, key: string): Promise<number | null> =>
  memberOfKey(db, 'reset_links', key);

/** Spends the key; false when another request spent it first. Every other open link of the member goes too. */
export const spendResetLink = (
  db: Kysely<Database>,
  key: string,
  uid: number,
  trx?: Transaction<Database>,
): Promise<boolean> => spendKey(db, 'reset_links', key, uid, trx);
