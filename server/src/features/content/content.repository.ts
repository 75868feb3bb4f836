import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../../db/connect.js';
import type { ContentKind, ContentTable, Database } from '../../db/schema.js';
import type { JsonObject } from '../../http/fields.js';

/** The only module that reads or writes the `content` table. */

export type StoredContentRow = { kind: ContentKind; key: string; parent_key: string | null; record: string };
export type ContentRow = { key: string; parent_key: string | null; record: JsonObject };

const CONTENT_EDIT_LOCK = 4_217_001;
const BATCH = 100;

/** Every row in the app's order: by kind, then by position within it. */
export async function selectContentRows(db: Kysely<Database>): Promise<StoredContentRow[]> {
  return db
    .selectFrom('content')
    .select(['kind', 'key', 'parent_key', 'record'])
    .orderBy('kind')
    .orderBy('position')
    .execute();
}

export function contentByKind(rows: readonly StoredContentRow[]): Map<ContentKind, ContentRow[]> {
  const byKind = new Map<ContentKind, ContentRow[]>();
  for (const row of rows) {
    const list = byKind.get(row.kind) ?? [];
    list.push({ key: row.key, parent_key: row.parent_key, record: JSON.parse(row.record) as JsonObject });
    byKind.set(row.kind, list);
  }
  return byKind;
}

/** Replaces every row; the caller holds the transaction. */
export async function replaceAllContent(trx: Kysely<Database>, rows: ContentTable[]): Promise<void> {
  await trx.deleteFrom('content').execute();
  for (let i = 0; i < rows.length; i += BATCH)
    await trx
      .insertInto('content')
      .values(rows.slice(i, i + BATCH))
      .execute();
}

/** Replaces one kind's rows in the given order; the caller holds the transaction. */
export async function replaceContentKind(
  trx: Kysely<Database>,
  kind: ContentKind,
  list: readonly ContentRow[],
): Promise<void> {
  await trx.deleteFrom('content').where('kind', '=', kind).execute();
  for (let i = 0; i < list.length; i += BATCH)
    await trx
      .insertInto('content')
      .values(
        list.slice(i, i + BATCH).map((row, j) => ({
          kind,
          key: row.key,
          parent_key: row.parent_key,
          position: i + j,
          record: JSON.stringify(row.record),
        })),
      )
      .execute();
}

/** The content's change counter (raised by triggers, so by a write from any process). */
export async function contentVersion(db: Kysely<Database>): Promise<number> {
  const row = await db.selectFrom('content_version').select('version').where('id', '=', 1).executeTakeFirst();
  return Number(row?.version ?? 0);
}

export async function hasContentRows(db: Kysely<Database>): Promise<boolean> {
  const row = await db.selectFrom('content').select('key').limit(1).executeTakeFirst();
  return row !== undefined;
}

export async function selectTerms(db: Kysely<Database>): Promise<{ title: string; body: string } | undefined> {
  const row = await db.selectFrom('content').select('record').where('kind', '=', 'terms').executeTakeFirst();
  return row ? (JSON.parse(row.record) as { title: string; body: string }) : undefined;
}

/** Two edits on different processes must not both read the old content and both write. */
export async function lockContentEdits(trx: Kysely<Database>, dialect: DialectName): Promise<void> {
  if (dialect === 'postgres') await sql`SELECT pg_advisory_xact_lock(${CONTENT_EDIT_LOCK})`.execute(trx);
}
