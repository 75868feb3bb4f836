/*
 * Stores members' pictures in the `files` table, bytes included, and finds them again by owner, id
 * or public key. The bytes leave the database only through fileByPublicKey; the other queries
 * select the `meta` columns, which keeps lists light.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database, FileRow } from '../db/schema.js';

export type StoredFile = Omit<FileRow, 'data'>;

/**
 * Must name the columns of StoredFile, so each one except `data`.
 */
const meta = ['fid', 'uuid', 'uid', 'public_key', 'filename', 'mime', 'size', 'created'] as const;

/**
 * Any type other than image/png gets the ending `jpg`.
 */
export function publicPath(file: Pick<FileRow, 'public_key' | 'mime'>): string {
  return `/sites/default/files/photos/${file.public_key}.${file.mime === 'image/png' ? 'png' : 'jpg'}`;
}

export async function storeFile(
  db: Kysely<Database>,
  uid: number,
  filename: string,
  mime: string,
  data: Buffer,
): Promise<StoredFile> {
  // The public key is 16 random bytes written as 32 hex characters, so it cannot be worked out
  // from `fid`. `created` is in whole seconds.
  return db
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

/**
 * Does not check the owner. Ids without a row are simply missing from the map, and a repeated id
 * gives one entry.
 */
export async function findFiles(db: Kysely<Database>, fids: number[]): Promise<Map<number, StoredFile>> {
  // An empty `in ()` is a syntax error in PostgreSQL, so no query is sent.
  if (fids.length === 0) return new Map();
  const rows = await db.selectFrom('files').select(meta).where('fid', 'in', fids).execute();
  return new Map(rows.map((r) => [r.fid, r]));
}

/**
 * The key alone decides: no member id is asked for.
 */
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
