import type { Kysely } from 'kysely';

/** Lets the pruning find expired staff reset links without a scan, as it does the members'. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('staff_reset_links_expiry').on('staff_reset_links').column('expires_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('staff_reset_links_expiry').execute();
}
