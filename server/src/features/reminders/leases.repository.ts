import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';

/**
 * Takes or renews the lease `name` for `holder` until `now + ttlMs`: true when the holder has it
 * now. A lease held by another and not yet run out stays theirs, so of many processes one does
 * the job, and another takes over within `ttlMs` when that one stops.
 */
export async function holdLease(
  db: Kysely<Database>,
  name: string,
  holder: string,
  now: number,
  ttlMs: number,
): Promise<boolean> {
  const expires_at = now + ttlMs;
  await db
    .insertInto('leases')
    .values({ name, holder, expires_at })
    .onConflict((oc) =>
      oc
        .column('name')
        .doUpdateSet({ holder, expires_at })
        .where((eb) => eb.or([eb('leases.holder', '=', holder), eb('leases.expires_at', '<=', now)])),
    )
    .execute();
  const row = await db.selectFrom('leases').select('holder').where('name', '=', name).executeTakeFirst();
  return row?.holder === holder;
}

/** Gives the lease up, so another process need not wait for it to run out. */
export async function releaseLease(db: Kysely<Database>, name: string, holder: string): Promise<void> {
  await db.deleteFrom('leases').where('name', '=', name).where('holder', '=', holder).execute();
}
