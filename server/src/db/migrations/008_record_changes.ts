import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../connect.js';

const RECORD_TABLES = ['completions', 'test_workouts', 'vitals'] as const;

/**
 * The last change of every record, at the member's change counter it raised, deletions kept as
 * marks: a client that holds a list at one counter value asks for what changed after it. One row
 * per record whatever its number of changes. The triggers of the counter are made anew to write
 * both in one step, so the change carries the counter value its write made.
 */
export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  await db.schema
    .createTable('record_changes')
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('record_id', 'integer', (c) => c.notNull())
    .addColumn('uid', 'integer', (c) => c.notNull())
    .addColumn('version', 'bigint', (c) => c.notNull())
    .addColumn('deleted', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('record_changes_pk', ['kind', 'record_id'])
    .execute();
  await db.schema.createIndex('record_changes_member').on('record_changes').columns(['uid', 'version']).execute();
  if (dialect === 'postgres') {
    await sql`
      CREATE OR REPLACE FUNCTION lumora_member_changed() RETURNS trigger LANGUAGE plpgsql AS $$
      DECLARE
        member integer := CASE WHEN TG_OP = 'DELETE' THEN OLD.uid ELSE NEW.uid END;
        rid integer := CASE WHEN TG_OP = 'DELETE' THEN OLD.id ELSE NEW.id END;
        counter bigint;
      BEGIN
        INSERT INTO member_versions (uid, version) VALUES (member, 1)
          ON CONFLICT (uid) DO UPDATE SET version = member_versions.version + 1
          RETURNING version INTO counter;
        INSERT INTO record_changes (kind, record_id, uid, version, deleted)
          VALUES (TG_TABLE_NAME, rid, member, counter, CASE WHEN TG_OP = 'DELETE' THEN 1 ELSE 0 END)
          ON CONFLICT (kind, record_id) DO UPDATE
            SET uid = excluded.uid, version = excluded.version, deleted = excluded.deleted;
        RETURN NULL;
      END $$`.execute(db);
  } else {
    for (const table of RECORD_TABLES)
      for (const [event, row, deleted] of [
        ['insert', 'new', 0],
        ['update', 'new', 0],
        ['delete', 'old', 1],
      ] as const) {
        await sql`DROP TRIGGER ${sql.raw(`${table}_${event}_changed`)}`.execute(db);
        await sql`CREATE TRIGGER ${sql.raw(`${table}_${event}_changed`)} AFTER ${sql.raw(event)} ON ${sql.table(table)}
          BEGIN
            INSERT INTO member_versions (uid, version) VALUES (${sql.raw(row)}.uid, 1)
              ON CONFLICT (uid) DO UPDATE SET version = version + 1;
            INSERT INTO record_changes (kind, record_id, uid, version, deleted)
              VALUES (${sql.lit(table)}, ${sql.raw(row)}.id, ${sql.raw(row)}.uid,
                (SELECT version FROM member_versions WHERE uid = ${sql.raw(row)}.uid), ${sql.lit(deleted)})
              ON CONFLICT (kind, record_id) DO UPDATE
                SET uid = excluded.uid, version = excluded.version, deleted = excluded.deleted;
          END`.execute(db);
      }
  }
  // Records from before: changed at their member's counter as it stands, so any cursor sees them.
  for (const table of RECORD_TABLES)
    await sql`INSERT INTO record_changes (kind, record_id, uid, version, deleted)
      SELECT ${sql.lit(table)}, r.id, r.uid, COALESCE(v.version, 0), 0
      FROM ${sql.table(table)} r LEFT JOIN member_versions v ON v.uid = r.uid`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('record_changes').execute();
}
