import { randomBytes } from 'node:crypto';
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../../db/schema.js';

export const MEDIA_PREFIX = '/sites/default/files/media/';

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
};

export const extensionOf = (mime: string): string => EXTENSIONS[mime] ?? 'bin';

export type MediaKind = 'picture' | 'video';

/** The type told by the file's first bytes; a name or a declared type is never trusted. */
export function sniffMedia(data: Buffer): { mime: string; kind: MediaKind } | null {
  const starts = (bytes: number[], at = 0) =>
    data.length >= at + bytes.length && bytes.every((b, i) => data[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mime: 'image/png', kind: 'picture' };
  if (starts([0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', kind: 'picture' };
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8))
    return { mime: 'image/webp', kind: 'picture' };
  if (starts([0x66, 0x74, 0x79, 0x70], 4)) return { mime: 'video/mp4', kind: 'video' };
  if (starts([0x1a, 0x45, 0xdf, 0xa3])) return { mime: 'video/webm', kind: 'video' };
  return null;
}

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
