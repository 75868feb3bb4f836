import { sql, type Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { HttpError, Messages } from '../../errors.js';
import { sha256 } from './secrets.js';

export type Budget = { key: string; max: number; windowMs: number };

/**
 * Counts one attempt against every budget at once, in the database, so that every process sharing
 * it spends from the same budgets: one statement, one row per budget, found by its primary key.
 * Refuses with 429 (and Retry-After) when any budget is spent.
 */
export async function spend(db: Kysely<Database>, budgets: Budget[], now = Date.now()): Promise<void> {
  const rows = new Map<string, Budget>();
  for (const b of budgets) rows.set(sha256(b.key), b);
  // A fixed order of keys keeps two concurrent statements from waiting on each other's rows.
  const keys = [...rows.keys()].sort();
  if (keys.length === 0) return;
  const counted = await db
    .insertInto('rate_limits')
    .values(keys.map((key) => ({ key, expires_at: now + rows.get(key)!.windowMs, hits: 1 })))
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        hits: sql<number>`CASE WHEN rate_limits.expires_at > ${now} THEN rate_limits.hits + 1 ELSE 1 END`,
        expires_at: sql<number>`CASE WHEN rate_limits.expires_at > ${now} THEN rate_limits.expires_at ELSE excluded.expires_at END`,
      }),
    )
    .returning(['key', 'hits', 'expires_at'])
    .execute();
  let retryAt = 0;
  const unspent: string[] = [];
  for (const row of counted) {
    const budget = rows.get(row.key);
    if (budget && Number(row.hits) > budget.max) retryAt = Math.max(retryAt, Number(row.expires_at));
    else unspent.push(row.key);
  }
  if (retryAt > 0) {
    // A refused attempt spends nothing from the other budgets: guesses stopped by the tight
    // budget of one client must not use up the looser one that the member signs in with.
    if (unspent.length > 0)
      await db
        .updateTable('rate_limits')
        .set({ hits: sql<number>`hits - 1` })
        .where('key', 'in', unspent)
        .where('hits', '>', 0)
        .execute();
    throw new HttpError(
      429,
      Messages.tooMany,
      {},
      { 'Retry-After': String(Math.max(1, Math.ceil((retryAt - now) / 1000))) },
    );
  }
}

/** Deletes at most `batch` counters whose window has ended. */
export async function pruneRateLimits(db: Kysely<Database>, batch: number, now = Date.now()): Promise<number> {
  const old = db.selectFrom('rate_limits').select('key').where('expires_at', '<=', now).limit(batch);
  const result = await db.deleteFrom('rate_limits').where('key', 'in', old).executeTakeFirst();
  return Number(result.numDeletedRows);
}
