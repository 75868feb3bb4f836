import type { Kysely } from 'kysely';

/**
 * What a repeat of a just-exchanged refresh token needs to be answered with the same pair: who
 * exchanged it, when (to the millisecond), and the pair it got, sealed with the old token itself.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('tokens').addColumn('used_at_ms', 'bigint').execute();
  await db.schema.alterTable('tokens').addColumn('used_by', 'text').execute();
  await db.schema.alterTable('tokens').addColumn('successor', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const column of ['successor', 'used_by', 'used_at_ms'])
    await db.schema.alterTable('tokens').dropColumn(column).execute();
}
