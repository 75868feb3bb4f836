/*
 * Adds two indexes each to `staff_tokens` and `deletion_links`: one on expiry over every row, one
 * on the revoked or used time over only the rows that have it.
 */
import { sql, type Kysely } from 'kysely';

/** Indexes that let the pruning find dead staff tokens and deletion links without a scan. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('staff_tokens_expiry').on('staff_tokens').column('expires_at').execute();
  await sql`CREATE INDEX staff_tokens_revoked ON staff_tokens (revoked_at) WHERE revoked_at IS NOT NULL`.execute(db);
  await db.schema.createIndex('deletion_links_expiry').on('deletion_links').column('expires_at').execute();
  // An unused link has a null `used_at` and stays out, so the index holds only spent ones.
  await sql`CREATE INDEX deletion_links_used ON deletion_links (used_at) WHERE used_at IS NOT NULL`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Only the indexes go; the tables come from earlier migrations and keep their rows.
  for (const index of ['deletion_links_used', 'deletion_links_expiry', 'staff_tokens_revoked', 'staff_tokens_expiry'])
    await db.schema.dropIndex(index).execute();
}
