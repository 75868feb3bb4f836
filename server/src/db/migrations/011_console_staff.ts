import type { Kysely } from 'kysely';

/**
 * A staff account can be switched off, a token ended for a reason she is told, and a forgotten
 * password reset by a mailed single-use link, kept as the members' links are: only its hash.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('staff')
    .addColumn('disabled', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable('staff_tokens').addColumn('ended_because', 'text').execute();
  await db.schema
    .createTable('staff_reset_links')
    .addColumn('hash', 'text', (c) => c.primaryKey())
    .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id').onDelete('cascade'))
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('used_at', 'bigint')
    .addColumn('created', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('staff_reset_links_staff').on('staff_reset_links').column('staff_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('staff_reset_links').execute();
  await db.schema.alterTable('staff_tokens').dropColumn('ended_because').execute();
  await db.schema.alterTable('staff').dropColumn('disabled').execute();
}
