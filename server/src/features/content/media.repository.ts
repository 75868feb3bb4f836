/*
 * Reads and adds the database records of uploaded media. Listings build each public address from
 * the prefix, the upload's public key and the extension of its type, while lookups by that key
 * find the type and where the bytes are kept. The bytes themselves are not returned by any
 * function here.
 */
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../../db/schema.js';
import { extensionOf, MEDIA_PREFIX } from './mediaTypes.js';

export type MediaListing = { id: number; url: string; mime: string; filename: string; size: number; created: number };

/** Uploads newest first, without their bytes; `kind` keeps pictures (image/…) or videos (video/…). */
export async function listMedia(
  db: Kysely<Database>,
  options: { offset: number; limit: number; kind?: 'picture' | 'video' },
): Promise<{ rows: MediaListing[]; total: number }> {
  // Kysely's builders are immutable, so the filtered query must be assigned back. The count and
  // the page both start from it and thus share the filter.
  let query = db.selectFrom('media');
  if (options.kind) query = query.where('mime', 'like', options.kind === 'picture' ? 'image/%' : 'video/%');
  // Counted before offset and limit, so with 45 matches and a limit of 20 the total stays 45.
  const total = await query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
  const rows = await query
    .select(['id', 'public_key', 'mime', 'filename', 'size', 'created'])
    .orderBy('id', 'desc')
    .offset(options.offset)
    .limit(options.limit)
    .execute();
  return {
    total: Number(total.n),
    rows: rows.map((r) => ({
      id: r.id,
      url: `${MEDIA_PREFIX}${r.public_key}.${extensionOf(r.mime)}`,
      mime: r.mime,
      filename: r.filename,
      size: Number(r.size),
      created: Number(r.created),
    })),
  };
}

/** The type an upload was stored with, or null when no upload has the key. */
export async function mediaMimeByKey(db: Kysely<Database>, key: string): Promise<string | null> {
  const row = await db.selectFrom('media').select('mime').where('public_key', '=', key).executeTakeFirst();
  return row?.mime ?? null;
}

export async function uploadObject(
  db: Kysely<Database> | Transaction<Database>,
  publicKey: string,
): Promise<{ mime: string; storeKey: string | null } | null> {
  const row = await db
    .selectFrom('media')
    .select(['mime', 'store_key'])
    .where('public_key', '=', publicKey)
    .executeTakeFirst();
  // A null storeKey on a found row means its bytes are not in the media store and callers read
  // them from the database; a null result means no such upload.
  return row ? { mime: row.mime, storeKey: row.store_key } : null;
}

export type NewUpload = {
  public_key: string;
  filename: string;
  mime: string;
  size: number;
  store_key: string;
  sha256: string;
  staff_id: number;
  created: number;
};

export async function insertUpload(db: Kysely<Database> | Transaction<Database>, upload: NewUpload): Promise<number> {
  // The `data` column gets an empty buffer, as the bytes are found through `store_key`.
  const row = await db
    .insertInto('media')
    .values({ ...upload, data: Buffer.alloc(0) })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
