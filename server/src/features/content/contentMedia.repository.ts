/*
 * Keeps one row per content media name, so that saving a name again overwrites its earlier entry.
 */
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../../db/schema.js';

type Q = Kysely<Database> | Transaction<Database>;

export type ContentMediaRow = { name: string; store_key: string; mime: string; size: number; sha256: string };

export async function contentMediaRows(db: Q): Promise<ContentMediaRow[]> {
  const rows = await db.selectFrom('content_media').select(['name', 'store_key', 'mime', 'size', 'sha256']).execute();
  // A database driver may return a large integer column as text; Number keeps `size` comparable
  // with `===`.
  return rows.map((r) => ({ ...r, size: Number(r.size) }));
}

export async function saveContentMedia(db: Q, row: ContentMediaRow): Promise<void> {
  // Whole seconds; a conflicting name gets this new time too.
  const created = Math.floor(Date.now() / 1000);
  await db
    .insertInto('content_media')
    .values({ ...row, created })
    .onConflict((c) =>
      c
        .column('name')
        .doUpdateSet({ store_key: row.store_key, mime: row.mime, size: row.size, sha256: row.sha256, created }),
    )
    .execute();
}
