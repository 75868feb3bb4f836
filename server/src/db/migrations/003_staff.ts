/*
 * Creates the tables behind staff accounts: the accounts themselves, their tokens, a log of staff
 * actions and media kept as bytes in the database. Tokens hang on an account by a cascading
 * foreign key, while log and media rows carry a plain nullable staff id. The dialect decides only
 * the form of the id columns and of the binary column.
 */
import type { Kysely } from 'kysely';
import type { DialectName } from '../connect.js';
import { idColumn } from './columns.js';

export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  // Created first because `staff_tokens` references it. Uniqueness rests on `email_key` alone: the
  // `email` column has no constraint of its own against duplicates.
  await idColumn(db.schema.createTable('staff'), 'id', dialect)
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('email_key', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('role', 'text', (c) => c.notNull())
    .addColumn('pass_hash', 'text', (c) => c.notNull())
    .addColumn('created', 'bigint', (c) => c.notNull())
    .addColumn('changed', 'bigint', (c) => c.notNull())
    .execute();

  // Apart from the members' tokens, so that neither kind is ever taken for the other.
  await idColumn(db.schema.createTable('staff_tokens'), 'id', dialect)
    .addColumn('hash', 'text', (c) => c.notNull().unique())
    .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id').onDelete('cascade'))
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('session_ends_at', 'bigint', (c) => c.notNull())
    .addColumn('revoked_at', 'bigint')
    .addColumn('created', 'bigint', (c) => c.notNull())
    .execute();
  // Neither PostgreSQL nor SQLite indexes a referencing column by itself; without this, the
  // cascade from a deleted staff row would scan every token.
  await db.schema.createIndex('staff_tokens_staff').on('staff_tokens').column('staff_id').execute();

  // Who is kept as text too: the log outlives the staff account that wrote it.
  await idColumn(db.schema.createTable('audit_log'), 'id', dialect)
    .addColumn('at', 'bigint', (c) => c.notNull())
    .addColumn('staff_id', 'integer')
    .addColumn('staff_email', 'text', (c) => c.notNull())
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('resource', 'text', (c) => c.notNull())
    .addColumn('record_key', 'text', (c) => c.notNull())
    .addColumn('before', 'text')
    .addColumn('after', 'text')
    .execute();
  await db.schema.createIndex('audit_log_at').on('audit_log').column('at').execute();

  // With no foreign key on `staff_id`, media stays when its account is deleted. PostgreSQL has no
  // `blob` type, hence `bytea` there.
  await idColumn(db.schema.createTable('media'), 'id', dialect)
    .addColumn('public_key', 'text', (c) => c.notNull().unique())
    .addColumn('filename', 'text', (c) => c.notNull())
    .addColumn('mime', 'text', (c) => c.notNull())
    .addColumn('size', 'integer', (c) => c.notNull())
    .addColumn('data', dialect === 'postgres' ? 'bytea' : 'blob', (c) => c.notNull())
    .addColumn('staff_id', 'integer')
    .addColumn('created', 'bigint', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // `staff_tokens` must go before `staff`: PostgreSQL refuses to drop a table that another still
  // references. Indexes go with their tables.
  for (const table of ['media', 'audit_log', 'staff_tokens', 'staff']) await db.schema.dropTable(table).execute();
}
