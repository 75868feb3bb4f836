import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../connect.js';

/**
 * A counter raised by triggers on every write to the content, from any process: each server
 * reads this one row per request to know whether the content it holds is still current.
 */
export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  await db.schema
    .createTable('content_version')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('version', 'bigint', (c) => c.notNull())
    .execute();
  await sql`INSERT INTO content_version (id, version) VALUES (1, 1)`.execute(db);
  if (dialect === 'postgres') {
    await sql`
      CREATE FUNCTION lumora_content_version() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        UPDATE content_version SET version = version + 1 WHERE id = 1;
        RETURN NULL;
      END $$`.execute(db);
    // Once per statement: a save replaces a whole kind's rows in a few statements.
    await sql`CREATE TRIGGER content_versioned AFTER INSERT OR UPDATE OR DELETE ON content
      FOR EACH STATEMENT EXECUTE FUNCTION lumora_content_version()`.execute(db);
    return;
  }
  for (const event of ['INSERT', 'UPDATE', 'DELETE'])
    await sql`CREATE TRIGGER ${sql.raw(`content_${event.toLowerCase()}_versioned`)} AFTER ${sql.raw(event)} ON content
      BEGIN UPDATE content_version SET version = version + 1 WHERE id = 1; END`.execute(db);
}

export async function down(db: Kysely<unknown>, dialect?: DialectName): Promise<void> {
  await db.schema.dropTable('content_version').execute();
  if (dialect === 'postgres') await sql`DROP FUNCTION IF EXISTS lumora_content_version() CASCADE`.execute(db);
  else
    for (const event of ['insert', 'update', 'delete'])
      await sql`DROP TRIGGER IF EXISTS ${sql.raw(`content_${event}_versioned`)}`.execute(db);
}
