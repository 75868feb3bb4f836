import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { HttpError, Messages } from '../../errors.js';
import { countAttempts, forgetCounter, giveBackAttempts } from './rateLimits.repository.js';
import { sha256 } from './secrets.js';

export { pruneRateLimits } from './rateLimits.repository.js';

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
  const counted = await countAttempts(
    db,
    keys.map((key) => ({ key, expires_at: now + rows.get(key)!.windowMs })),
    now,
  );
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
    if (unspent.length > 0) await giveBackAttempts(db, unspent);
    throw new HttpError(
      429,
      Messages.tooMany,
      {},
      { 'Retry-After': String(Math.max(1, Math.ceil((retryAt - now) / 1000))) },
    );
  }
}

/** Takes back one attempt counted by `spend` (one that, as it turned out, should cost nothing). */
export async function giveBack(db: Kysely<Database>, budgets: Budget[]): Promise<void> {
  if (budgets.length > 0) await giveBackAttempts(db, budgets.map((b) => sha256(b.key)).sort());
}

/** Forgets a budget's count. */
export const clearBudget = (db: Kysely<Database>, budget: Budget): Promise<void> =>
  forgetCounter(db, sha256(budget.key));
