import type { Kysely, Transaction } from 'kysely';
import type { DialectName } from '../../db/connect.js';
import type { Database, FileRow } from '../../db/schema.js';

export type StoredFile = Omit<FileRow, 'data' | 'store_key' | 'sha256'>;

const meta = ['fid', 'uuid', 'uid', 'public_key', 'filename', 'mime', 'size', 'created'] as const;

export function publicPath(file: Pick<FileRow, 'public_key' | 'mime'>): string {
  return `/sites/default/files/photos/${file.public_key}.${file.mime === 'image/png' ? 'png' : 'jpg'}`;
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

/** Every file the member uploaded, oldest first, without the picture bytes. */
export async function listOwnFiles(db: Kysely<Database>, uid: number): Promise<StoredFile[]> {
  return db.selectFrom('files').select(meta).where('uid', '=', uid).orderBy('fid').execute();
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

export type NewPhoto = {
  uuid: string;
  uid: number;
  public_key: string;
  filename: string;
  mime: string;
  size: number;
  store_key: string;
  sha256: string;
  created: number;
};

/**
 * The photo's row, if the member's photos with it stay within `budget` bytes: checked and taken in
 * one transaction, the member's row locked first on PostgreSQL (SQLite's transactions are
 * immediate, one writer at a time), so uploads at the same moment cannot pass it together.
 */
export async function insertPhotoWithinBudget(
  db: Kysely<Database>,
  dialect: DialectName,
  photo: NewPhoto,
  budget: number,
): Promise<Pick<FileRow, (typeof meta)[number]> | null> {
  return db.transaction().execute(async (trx) => {
    if (dialect === 'postgres')
      await trx.selectFrom('users').select('uid').where('uid', '=', photo.uid).forUpdate().execute();
    const held = await trx
      .selectFrom('files')
      .select((e) => e.fn.coalesce(e.fn.sum<number>('size'), e.lit(0)).as('bytes'))
      .where('uid', '=', photo.uid)
      .executeTakeFirstOrThrow();
    if (Number(held.bytes) + photo.size > budget) return null;
    return trx
      .insertInto('files')
      .values({ ...photo, data: Buffer.alloc(0) })
      .returning(meta)
      .executeTakeFirstOrThrow();
  });
}

/** Where a member photo's bytes are: its store key, or (not yet moved) the bytes themselves. */
export async function photoObject(
  db: Kysely<Database>,
  publicKey: string,
): Promise<{ mime: string; storeKey: string | null; created: number } | null> {
  const row = await db
    .selectFrom('files')
    .select(['mime', 'store_key', 'created'])
    .where('public_key', '=', publicKey)
    .executeTakeFirst();
  return row ? { mime: row.mime, storeKey: row.store_key, created: Number(row.created) } : null;
}
