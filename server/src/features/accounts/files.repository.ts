import { randomBytes, randomUUID } from 'node:crypto';
import type { Kysely, Transaction } from 'kysely';
import type { Database, FileRow } from '../../db/schema.js';

export type StoredFile = Omit<FileRow, 'data' | 'store_key' | 'sha256'>;

const meta = ['fid', 'uuid', 'uid', 'public_key', 'filename', 'mime', 'size', 'created'] as const;

export function publicPath(file: Pick<FileRow, 'public_key' | 'mime'>): string {
  return `/sites/default/files/photos/${file.public_key}.${file.mime === 'image/png' ? 'png' : 'jpg'}`;
}

export async function storeFile(
  db: Kysely<Database>,
  uid: number,
  filename: string,
  mime: string,
  data: Buffer,
  trx?: Transaction<Database>,
): Promise<StoredFile> {
  const q = trx ?? db;
  return q
    .insertInto('files')
    .values({
      uuid: randomUUID(),
      uid,
      public_key: randomBytes(16).toString('hex'),
      filename,
      mime,
      size: data.length,
      data,
      created: Math.floor(Date.now() / 1000),
    })
    .returning(meta)
    .executeTakeFirstOrThrow();
}

/** The member's own file, or null when it does not exist or belongs to someone else. */
export async function findOwnFile(db: Kysely<Database>, uid: number, fid: number): Promise<StoredFile | null> {
  return (
    (await db.selectFrom('files').select(meta).where('fid', '=', fid).where('uid', '=', uid).executeTakeFirst()) ?? null
  );
}

export async function findFiles(db: Kysely<Database>, fids: number[]): Promise<Map<number, StoredFile>> {
  if (fids.length === 0) return new Map();
  const rows = await db.selectFrom('files').select(meta).where('fid', 'in', fids).execute();
  return new Map(rows.map((r) => [r.fid, r]));
}

export async function fileByPublicKey(
  db: Kysely<Database>,
  key: string,
): Promise<Pick<FileRow, 'mime' | 'data' | 'created'> | null> {
  return (
    (await db
      .selectFrom('files')
      .select(['mime', 'data', 'created'])
      .where('public_key', '=', key)
      .executeTakeFirst()) ?? null
  );
}

/** Every file the member uploaded, oldest first, without the picture bytes. */
export async function listOwnFiles(db: Kysely<Database>, uid: number): Promise<StoredFile[]> {
  return db.selectFrom('files').select(meta).where('uid', '=', uid).orderBy('fid').execute();
}

/** Bytes of photos the member keeps stored. */
export async function storedBytes(db: Kysely<Database>, uid: number): Promise<number> {
  const row = await db
    .selectFrom('files')
    .select((e) => e.fn.coalesce(e.fn.sum<number>('size'), e.lit(0)).as('bytes'))
    .where('uid', '=', uid)
    .executeTakeFirstOrThrow();
  return Number(row.bytes);
}

/** Deletes the member's photos that the member's account no longer shows. */
export async function deleteUnusedPhotos(
  db: Kysely<Database>,
  uid: number,
  fids: number[],
  trx?: Transaction<Database>,
): Promise<void> {
  const q = trx ?? db;
  if (fids.length === 0) return;
  const user = await q
    .selectFrom('users')
    .select(['before_picture_fid', 'user_picture_fid'])
    .where('uid', '=', uid)
    .executeTakeFirst();
  const used = new Set([user?.before_picture_fid, user?.user_picture_fid]);
  const unused = fids.filter((fid) => !used.has(fid));
  if (unused.length > 0) await q.deleteFrom('files').where('uid', '=', uid).where('fid', 'in', unused).execute();
}

/**
 * Uploads older than `before` (seconds) that no account shows: the app uploads a photo and then
 * names it on the account, so one never named was abandoned. At most `batch` per call.
 */
export async function pruneAbandonedPhotos(
  db: Kysely<Database>,
  before: number,
  batch: number,
  trx?: Transaction<Database>,
): Promise<number> {
  const q = trx ?? db;
  const abandoned = q
    .selectFrom('files')
    .select('fid')
    .where('created', '<', before)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('users')
            .select('uid')
            .where(({ or, eb, ref }) =>
              or([
                eb('users.before_picture_fid', '=', ref('files.fid')),
                eb('users.user_picture_fid', '=', ref('files.fid')),
              ]),
            ),
        ),
      ),
    )
    .limit(batch);
  const result = await q.deleteFrom('files').where('fid', 'in', abandoned).executeTakeFirst();
  return Number(result.numDeletedRows);
}
