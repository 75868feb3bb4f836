/*
 * Adds the `rate_limits` table, one row per key, and indexes on the existing `tokens` and
 * `reset_links` tables.
 */
import { sql, type Kysely } from 'kysely';

/** Counters shared by every process, and indexes that let the pruning find its rows without a scan. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('rate_limits')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('hits', 'integer', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('rate_limits_expiry').on('rate_limits').column('expires_at').execute();
  await db.schema.createIndex('tokens_expiry').on('tokens').column('expires_at').execute();
  // Partial: a token enters this index only once `revoked_at` is set, so unrevoked ones take no
  // room in it. A condition such as `revoked_at < x` rules out null and can still use it.
  await sql`CREATE INDEX tokens_revoked ON tokens (revoked_at) WHERE revoked_at IS NOT NULL`.execute(db);
  await db.schema.createIndex('reset_links_expiry').on('reset_links').column('expires_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // These indexes sit on tables that stay, so each is dropped by name; `rate_limits_expiry` goes
  // with its table.
  await db.schema.dropIndex('reset_links_expiry').execute();
  await db.schema.dropIndex('tokens_revoked').execute();
  await db.schema.dropIndex('tokens_expiry').execute();
  await db.schema.dropTable('rate_limits').execute();
}
