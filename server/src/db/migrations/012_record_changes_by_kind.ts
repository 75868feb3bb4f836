import type { Kysely } from 'kysely';

/**
 * A `since` read asks for one member's changes of one kind after a counter: an index in that order
 * answers it from its own entries. With the kind outside the index, PostgreSQL's generic plan for
 * the named statement could take the kind from the primary key instead, every record of that kind.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('record_changes_member_kind')
    .on('record_changes')
    .columns(['uid', 'kind', 'version'])
    .execute();
  await db.schema.dropIndex('record_changes_member').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('record_changes_member').on('record_changes').columns(['uid', 'version']).execute();
  await db.schema.dropIndex('record_changes_member_kind').execute();
}
