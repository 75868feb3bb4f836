import { randomBytes } from 'node:crypto';
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../../db/schema.js';
import { extensionOf, MEDIA_PREFIX } from './mediaTypes.js';

export async function storeMedia(
  db: Kysely<Database>,
  staffId: number,
  filename: string,
  mime: string,
  data: Buffer,
  trx?: Transaction<Database>,
): Promise<{ id: number; path: string }> {
  const q = trx ?? db;
  const row = await q
    .insertInto('media')
    .values({
      public_key: randomBytes(16).toString('hex'),
      filename,
      mime,
      size: data.length,
      data,
      staff_id: staffId,
      created: Math.floor(Date.now() / 1000),
    })
    .returning(['id', 'public_key', 'mime'])
    .executeTakeFirstOrThrow();
  return { id: row.id, path: `${MEDIA_PREFIX}${row.public_key}.${extensionOf(row.mime)}` };
}

export type MediaListing = { id: number; url: string; mime: string; filename: string; size: number; created: number };

/** Uploads newest first, without their bytes; `kind` keeps pictures (image/…) or videos (video/…). */
export async function listMedia(
  db: Kysely<Database>,
  options: { offset: number; limit: number; kind?: 'picture' | 'video' },
): Promise<{ rows: MediaListing[]; total: number }> {
  let query = db.selectFrom('media');
  if (options.kind) query = query.where('mime', 'like', options.kind === 'picture' ? 'image/%' : 'video/%');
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

export async function mediaByKey(
  db: Kysely<Database>,
  key: string,
): Promise<{ mime: string; data: Buffer; filename: string } | null> {
  return (
    (await db
      .selectFrom('media')
      .select(['mime', 'data', 'filename'])
      .where('public_key', '=', key)
      .executeTakeFirst()) ?? null
  );
}
