/*
 * Keeps attempt counters in the database, one row per key with the end of its window. Counting
 * returns the new totals, which the caller checks against its limits, giving back hits of a
 * refused attempt.
 */
import { sql, type Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';

/**
 * Some drivers return big integers as strings, so convert with Number before comparing.
 */
export type Counted = { key: string; hits: number | string; expires_at: number | string };

/** One attempt more on every counter (a counter whose window has ended starts again at one). */
export async function countAttempts(
  db: Kysely<Database>,
  counters: Array<{ key: string; expires_at: number }>,
  now: number,
): Promise<Counted[]> {
  // Both CASEs test the stored window: with 3 hits ending at 5000, now 4000 gives 4 and keeps
  // 5000; now 5000 gives 1 and the new end.
  return db
    .insertInto('rate_limits')
    .values(counters.map((c) => ({ ...c, hits: 1 })))
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        hits: sql<number>`CASE WHEN rate_limits.expires_at > ${now} THEN rate_limits.hits + 1 ELSE 1 END`,
        expires_at: sql<number>`CASE WHEN rate_limits.expires_at > ${now} THEN rate_limits.expires_at ELSE excluded.expires_at END`,
      }),
    )
    .returning(['key', 'hits', 'expires_at'])
    .execute();
}

export async function giveBackAttempts(db: Kysely<Database>, keys: string[]): Promise<void> {
  // The hits condition stops a count from going below zero.
  await db
    .updateTable('rate_limits')
    .set({ hits: sql<number>`hits - 1` })
    .where('key', 'in', keys)
    .where('hits', '>', 0)
    .execute();
}

export async function forgetCounter(db: Kysely<Database>, key: string): Promise<void> {
  await db.deleteFrom('rate_limits').where('key', '=', key).execute();
}

/** Deletes at most `batch` counters whose window has ended. */
export async function pruneRateLimits(db: Kysely<Database>, batch: number, now = Date.now()): Promise<number> {
  // The limit sits in a subquery because PostgreSQL's DELETE takes none.
  const old = db.selectFrom('rate_limits').select('key').where('expires_at', '<=', now).limit(batch);
  const result = await db.deleteFrom('rate_limits').where('key', 'in', old).executeTakeFirst();
  return Number(result.numDeletedRows);
}
