import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../connect.js';

const RECORD_TABLES = ['completions', 'test_workouts', 'vitals'] as const;

/**
 * A change counter per member, raised by triggers on every insert, update and delete of her
 * records, whichever process or tool makes it: a held copy of her lists is current while the
 * counter is what it was when the copy was made.
 */
export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  await db.schema
    .createTable('member_versions')
    .addColumn('uid', 'integer', (c) => c.primaryKey())
    .addColumn('version', 'bigint', (c) => c.notNull())
    .execute();
  if (dialect === 'postgres') {
    await sql`
      CREATE FUNCTION lumora_member_changed() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        INSERT INTO member_versions (uid, version)
          VALUES (CASE WHEN TG_OP = 'DELETE' THEN OLD.uid ELSE NEW.uid END, 1)
          ON CONFLICT (uid) DO UPDATE SET version = member_versions.version + 1;
        RETURN NULL;
      END $$`.execute(db);
    for (const table of RECORD_TABLES)
      await sql`CREATE TRIGGER ${sql.raw(`${table}_changed`)} AFTER INSERT OR UPDATE OR DELETE ON ${sql.table(table)}
        FOR EACH ROW EXECUTE FUNCTION lumora_member_changed()`.execute(db);
    return;
  }
  for (const table of RECORD_TABLES)
    for (const [event, row] of [
      ['insert', 'new'],
      ['update', 'new'],
      ['delete', 'old'],
    ] as const)
      await sql`CREATE TRIGGER ${sql.raw(`${table}_${event}_changed`)} AFTER ${sql.raw(event)} ON ${sql.table(table)}
        BEGIN
          INSERT INTO member_versions (uid, version) VALUES (${sql.raw(row)}.uid, 1)
            ON CONFLICT (uid) DO UPDATE SET version = version + 1;
        END`.execute(db);
}

export async function down(db: Kysely<unknown>, dialect?: DialectName): Promise<void> {
  await db.schema.dropTable('member_versions').execute();
  if (dialect === 'postgres') await sql`DROP FUNCTION IF EXISTS lumora_member_changed() CASCADE`.execute(db);
}
