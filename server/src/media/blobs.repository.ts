/*
 * Queries over the `files` and `media` rows whose bytes may still sit in the database, and over
 * the `media_trash` queue of store keys. A null `store_key` marks a row as not yet moved. The
 * mover lists such rows without their bytes, reads one blob by id and, once it is stored, calls
 * markMoved, which drops the row from the next listing. Trash keys are read and forgotten in
 * separate calls, so a key outlives a failed deletion.
 */
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.js';

type Q = Kysely<Database> | Transaction<Database>;

/** A row whose bytes are still in the database, without them. */
export type Unmoved = { id: number; publicKey: string; mime: string; size: number };

export type BlobTable = 'files' | 'media';
const ID = { files: 'fid', media: 'id' } as const;

/**
 * There is no offset: markMoved sets store_key, so asking again starts at the lowest id still
 * unmoved.
 */
export async function unmovedBlobs(db: Q, table: BlobTable, batch: number): Promise<Unmoved[]> {
  if (table === 'files') {
    const rows = await db
      .selectFrom('files')
      .select(['fid', 'public_key', 'mime', 'size'])
      .where('store_key', 'is', null)
      .orderBy('fid')
      .limit(batch)
      .execute();
    return rows.map((r) => ({ id: r.fid, publicKey: r.public_key, mime: r.mime, size: Number(r.size) }));
  }
  const rows = await db
    .selectFrom('media')
    .select(['id', 'public_key', 'mime', 'size'])
    .where('store_key', 'is', null)
    .orderBy('id')
    .limit(batch)
    .execute();
  return rows.map((r) => ({ id: r.id, publicKey: r.public_key, mime: r.mime, size: Number(r.size) }));
}

/** One row's bytes: read one at a time, so a batch of videos is never in memory together. */
export async function blobOf(db: Q, table: BlobTable, id: number): Promise<Buffer | null> {
  const row =
    table === 'files'
      ? await db
          .selectFrom('files')
          .select('data')
          .where('fid', '=', id)
          .where('store_key', 'is', null)
          .executeTakeFirst()
      : await db
          .selectFrom('media')
          .select('data')
          .where('id', '=', id)
          .where('store_key', 'is', null)
          .executeTakeFirst();
  // null covers a missing row and one already moved; an empty blob comes back as a zero-length
  // Buffer.
  return row?.data ?? null;
}

/** The bytes are safe in the store under `key`: the row keeps its metadata and lets the blob go. */
export async function markMoved(db: Q, table: BlobTable, id: number, key: string, sha256: string): Promise<boolean> {
  const set = { store_key: key, sha256, data: Buffer.alloc(0) };
  // The store_key test makes this a one-time switch: a second call for the same row updates
  // nothing and returns false, keeping the first key and hash.
  const result =
    table === 'files'
      ? await db
          .updateTable('files')
          .set(set)
          .where(ID.files, '=', id)
          .where('store_key', 'is', null)
          .executeTakeFirst()
      : await db
          .updateTable('media')
          .set(set)
          .where(ID.media, '=', id)
          .where('store_key', 'is', null)
          .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

export async function countUnmoved(db: Q): Promise<number> {
  let total = 0;
  for (const table of ['files', 'media'] as const) {
    const row = await db
      .selectFrom(table)
      .select((e) => e.fn.countAll<number>().as('n'))
      .where('store_key', 'is', null)
      .executeTakeFirstOrThrow();
    // A driver may return a count as a string, and adding it unconverted would join text: 0 plus
    // "12" gives "012".
    total += Number(row.n);
  }
  return total;
}

export async function trashedKeys(db: Q, batch: number): Promise<string[]> {
  const rows = await db.selectFrom('media_trash').select('key').orderBy('queued').limit(batch).execute();
  return rows.map((r) => r.key);
}

export async function forgetTrashed(db: Q, keys: string[]): Promise<void> {
  // An empty `in ()` list is a syntax error in many databases, so no keys means no query.
  if (keys.length > 0) await db.deleteFrom('media_trash').where('key', 'in', keys).execute();
}

/** The bytes of a row an earlier version wrote and no start has moved yet. */
export async function unmovedBytes(db: Q, table: BlobTable, publicKey: string): Promise<Buffer | null> {
  // store_key is not tested here: a row that markMoved has emptied gives a zero-length Buffer, not
  // null.
  const row =
    table === 'files'
      ? await db.selectFrom('files').select('data').where('public_key', '=', publicKey).executeTakeFirst()
      : await db.selectFrom('media').select('data').where('public_key', '=', publicKey).executeTakeFirst();
  return row?.data ?? null;
}
