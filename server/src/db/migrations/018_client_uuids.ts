import type { Kysely } from 'kysely';

const tables = ['completions', 'test_workouts', 'vitals'] as const;

/**
 * The uuid a member's device makes for a record, so a create sent again finds the first one.
 * Unique per member, not across members: the server's own `uuid` column stays globally unique.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  for (const table of tables) {
    await db.schema.alterTable(table).addColumn('client_uuid', 'text').execute();
    await db.schema.createIndex(`${table}_client_uuid`).on(table).columns(['uid', 'client_uuid']).unique().execute();
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of tables) {
    await db.schema.dropIndex(`${table}_client_uuid`).execute();
    await db.schema.alterTable(table).dropColumn('client_uuid').execute();
  }
}
