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
