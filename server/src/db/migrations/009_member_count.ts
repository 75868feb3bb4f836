import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../connect.js';

/**
 * The number of members, kept by triggers on every account made or deleted: the staff members
 * page shows it with every page, and counting the accounts each time grows with the programme.
 */
export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  await db.schema
    .createTable('member_count')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('members', 'bigint', (c) => c.notNull())
    .execute();
  await sql`INSERT INTO member_count (id, members) SELECT 1, COUNT(*) FROM users`.execute(db);
  if (dialect === 'postgres') {
    await sql`
      CREATE FUNCTION lumora_member_count() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        UPDATE member_count SET members = members + CASE WHEN TG_OP = 'DELETE' THEN -1 ELSE 1 END WHERE id = 1;
        RETURN NULL;
      END $$`.execute(db);
    await sql`CREATE TRIGGER users_counted AFTER INSERT OR DELETE ON users
      FOR EACH ROW EXECUTE FUNCTION lumora_member_count()`.execute(db);
    return;
  }
  await sql`CREATE TRIGGER users_insert_counted AFTER INSERT ON users
    BEGIN UPDATE member_count SET members = members + 1 WHERE id = 1; END`.execute(db);
  await sql`CREATE TRIGGER users_delete_counted AFTER DELETE ON users
    BEGIN UPDATE member_count SET members = members - 1 WHERE id = 1; END`.execute(db);
}

export async function down(db: Kysely<unknown>, dialect?: DialectName): Promise<void> {
  await db.schema.dropTable('member_count').execute();
  if (dialect === 'postgres') await sql`DROP FUNCTION IF EXISTS lumora_member_count() CASCADE`.execute(db);
}
