import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../connect.js';

const OBJECT_TABLES = ['files', 'media'] as const;

/**
 * Media moves out of the database into the media store. A row keeps its object's metadata and
 * the key it lives under; `store_key` null: the bytes are still in `data`, waiting to be moved.
 * A deleted row's key is queued by a trigger, in the deleting transaction whatever deletes it
 * (an account's cascade included), so its object is removed from the store even after a crash.
 */
export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  for (const table of OBJECT_TABLES) {
    await db.schema.alterTable(table).addColumn('store_key', 'text').execute();
    await db.schema.alterTable(table).addColumn('sha256', 'text').execute();
  }
  await sql`CREATE INDEX files_unmoved ON files (fid) WHERE store_key IS NULL`.execute(db);
  await sql`CREATE INDEX media_unmoved ON media (id) WHERE store_key IS NULL`.execute(db);
  await db.schema
    .createTable('media_trash')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('queued', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('content_media')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('store_key', 'text', (c) => c.notNull())
    .addColumn('mime', 'text', (c) => c.notNull())
    .addColumn('size', 'bigint', (c) => c.notNull())
    .addColumn('sha256', 'text', (c) => c.notNull())
    .addColumn('created', 'bigint', (c) => c.notNull())
    .execute();

  if (dialect === 'postgres') {
    await sql`
      CREATE FUNCTION lumora_media_deleted() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        IF OLD.store_key IS NOT NULL THEN
          INSERT INTO media_trash (key, queued) VALUES (OLD.store_key, extract(epoch FROM now())::bigint)
            ON CONFLICT (key) DO NOTHING;
        END IF;
        RETURN NULL;
      END $$`.execute(db);
    for (const table of OBJECT_TABLES)
      await sql`CREATE TRIGGER ${sql.raw(`${table}_deleted`)} AFTER DELETE ON ${sql.table(table)}
        FOR EACH ROW EXECUTE FUNCTION lumora_media_deleted()`.execute(db);
    return;
  }
  for (const table of OBJECT_TABLES)
    await sql`CREATE TRIGGER ${sql.raw(`${table}_deleted`)} AFTER DELETE ON ${sql.table(table)}
      WHEN old.store_key IS NOT NULL
      BEGIN
        INSERT INTO media_trash (key, queued) VALUES (old.store_key, unixepoch()) ON CONFLICT (key) DO NOTHING;
      END`.execute(db);
}

export async function down(db: Kysely<unknown>, dialect?: DialectName): Promise<void> {
  for (const table of OBJECT_TABLES) await sql`DROP TRIGGER IF EXISTS ${sql.raw(`${table}_deleted`)}`.execute(db);
  if (dialect === 'postgres') await sql`DROP FUNCTION IF EXISTS lumora_media_deleted() CASCADE`.execute(db);
  await db.schema.dropTable('content_media').execute();
  await db.schema.dropTable('media_trash').execute();
}
