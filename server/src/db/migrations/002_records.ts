/*
 * Creates three tables of member records and the content table for the imported programme. Member
 * rows refer to users, so the accounts step must have run, and they are deleted with their user.
 * The content table has no link to members, which lets importContent replace all of its rows
 * without touching their records.
 */
import type { Kysely } from 'kysely';
import type { DialectName } from '../connect.js';
import { idColumn } from './columns.js';

export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  // `workout_nid` has no foreign key, so a completion survives a re-import and may name a workout
  // that the new pack no longer has. The columns without notNull may be left empty.
  await idColumn(db.schema.createTable('completions'), 'id', dialect)
    .addColumn('uuid', 'text', (c) => c.notNull().unique())
    .addColumn('uid', 'integer', (c) => c.notNull().references('users.uid').onDelete('cascade'))
    .addColumn('name', 'text')
    .addColumn('workout_nid', 'integer')
    .addColumn('time_ms', 'bigint')
    .addColumn('activity', 'text')
    .addColumn('custom_performance', 'text')
    .addColumn('created', 'bigint', (c) => c.notNull())
    .addColumn('changed', 'bigint', (c) => c.notNull())
    .execute();
  // With uid first, one member's rows can be read in order of creation without a separate sort;
  // the two indexes below have the same shape.
  await db.schema.createIndex('completions_member').on('completions').columns(['uid', 'created']).execute();

  // Every result column is required, so a test can't be stored half filled in.
  await idColumn(db.schema.createTable('test_workouts'), 'id', dialect)
    .addColumn('uuid', 'text', (c) => c.notNull().unique())
    .addColumn('uid', 'integer', (c) => c.notNull().references('users.uid').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('run_1_min', 'integer', (c) => c.notNull())
    .addColumn('burpees', 'integer', (c) => c.notNull())
    .addColumn('crossmix', 'integer', (c) => c.notNull())
    .addColumn('pushups', 'integer', (c) => c.notNull())
    .addColumn('plank', 'integer', (c) => c.notNull())
    .addColumn('wallsit', 'integer', (c) => c.notNull())
    .addColumn('created', 'bigint', (c) => c.notNull())
    .addColumn('changed', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('test_workouts_member').on('test_workouts').columns(['uid', 'created']).execute();

  // The `_decimal` columns are text, so "05" and "5" stay different, which an integer column would
  // merge.
  await idColumn(db.schema.createTable('vitals'), 'id', dialect)
    .addColumn('uuid', 'text', (c) => c.notNull().unique())
    .addColumn('uid', 'integer', (c) => c.notNull().references('users.uid').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('waist', 'integer', (c) => c.notNull())
    .addColumn('waist_decimal', 'text', (c) => c.notNull())
    .addColumn('seat', 'integer', (c) => c.notNull())
    .addColumn('seat_decimal', 'text', (c) => c.notNull())
    .addColumn('created', 'bigint', (c) => c.notNull())
    .addColumn('changed', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('vitals_member').on('vitals').columns(['uid', 'created']).execute();

  // Keys are text for every kind, so numeric ids are stored as digits, "12" for 12, and must be
  // looked up that way. `parent_key` isn't enforced by the database; contentRows checks it before
  // the import.
  await db.schema
    .createTable('content')
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('parent_key', 'text')
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('record', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('content_pk', ['kind', 'key'])
    .execute();
  // For a given kind and parent, this index yields the rows already in position order.
  await db.schema.createIndex('content_listing').on('content').columns(['kind', 'parent_key', 'position']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // None of these tables refers to another, but three refer to users, so this has to run before
  // the accounts step is undone.
  for (const table of ['content', 'vitals', 'test_workouts', 'completions']) await db.schema.dropTable(table).execute();
}
