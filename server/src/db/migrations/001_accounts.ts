/*
 * Creates the users table and the tokens, reset links and files that hang on it. Each of those
 * three refers to a user and is deleted along with it, so users has to be created first and
 * dropped last.
 */
import type { Kysely } from 'kysely';
import type { DialectName } from '../connect.js';
import { idColumn } from './columns.js';

export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  // `mail_key` is unique while `mail` may repeat, so uniqueness rests on the key. The two picture
  // columns have no foreign key, so the database doesn't clear them when a file row goes.
  await idColumn(db.schema.createTable('users'), 'uid', dialect)
    .addColumn('uuid', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('mail', 'text', (c) => c.notNull())
    .addColumn('mail_key', 'text', (c) => c.notNull().unique())
    .addColumn('pass_hash', 'text', (c) => c.notNull())
    .addColumn('before_picture_fid', 'integer')
    .addColumn('user_picture_fid', 'integer')
    .addColumn('created', 'bigint', (c) => c.notNull())
    .addColumn('changed', 'bigint', (c) => c.notNull())
    .execute();

  // Holds the SHA-256 of each token, never the token itself. The unique constraint also provides
  // the index for lookups by hash. `used_at` and `revoked_at` stay null until the token is
  // exchanged or revoked.
  await idColumn(db.schema.createTable('tokens'), 'id', dialect)
    .addColumn('hash', 'text', (c) => c.notNull().unique())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('uid', 'integer', (c) => c.notNull().references('users.uid').onDelete('cascade'))
    .addColumn('family', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('used_at', 'bigint')
    .addColumn('revoked_at', 'bigint')
    .addColumn('created', 'bigint', (c) => c.notNull())
    .execute();
  // These two indexes serve revokeFamily and revokeMemberTokens, which update by family and by
  // uid.
  await db.schema.createIndex('tokens_family').on('tokens').column('family').execute();
  await db.schema.createIndex('tokens_uid').on('tokens').column('uid').execute();

  await db.schema
    .createTable('reset_links')
    .addColumn('hash', 'text', (c) => c.primaryKey())
    .addColumn('uid', 'integer', (c) => c.notNull().references('users.uid').onDelete('cascade'))
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('used_at', 'bigint')
    .addColumn('created', 'bigint', (c) => c.notNull())
    .execute();

  // File contents live in the row itself. The type of `data` depends on the dialect because
  // PostgreSQL has no blob type.
  await idColumn(db.schema.createTable('files'), 'fid', dialect)
    .addColumn('uuid', 'text', (c) => c.notNull().unique())
    .addColumn('uid', 'integer', (c) => c.notNull().references('users.uid').onDelete('cascade'))
    .addColumn('public_key', 'text', (c) => c.notNull().unique())
    .addColumn('filename', 'text', (c) => c.notNull())
    .addColumn('mime', 'text', (c) => c.notNull())
    .addColumn('size', 'integer', (c) => c.notNull())
    .addColumn('data', dialect === 'postgres' ? 'bytea' : 'blob', (c) => c.notNull())
    .addColumn('created', 'bigint', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['files', 'reset_links', 'tokens', 'users']) await db.schema.dropTable(table).execute();
}
