import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { photoKey, uploadKey } from './keys.js';
import { blobOf, markMoved, unmovedBlobs, type BlobTable } from './blobs.repository.js';
import type { MediaStore } from './store.js';

export type MoveProgress = { table: BlobTable; moved: number; bytes: number };

async function sha256Of(store: MediaStore, key: string): Promise<{ sha256: string; size: number } | null> {
  const read = await store.get(key);
  if (!read) return null;
  const hash = createHash('sha256');
  let size = 0;
  for await (const chunk of read.body) {
    hash.update(chunk as Buffer);
    size += (chunk as Buffer).length;
  }
  return { sha256: hash.digest('hex'), size };
}

/**
 * Moves every blob still in the database into the store, `batch` rows at a time: each is written,
 * read back and checked by sha256, and only then emptied in its row. A run stopped at any point
 * starts again where it stopped; a finished one finds nothing to do.
 */
export async function moveBlobsToStore(
  db: Kysely<Database>,
  store: MediaStore,
  options: {
    batch?: number;
    onProgress?: (progress: MoveProgress) => void;
    /** Called after each batch: commits it when the move runs inside a transaction. */
    checkpoint?: () => Promise<void>;
  } = {},
): Promise<number> {
  const batch = options.batch ?? 20;
  let total = 0;
  for (const table of ['files', 'media'] as const) {
    const progress: MoveProgress = { table, moved: 0, bytes: 0 };
    for (;;) {
      const rows = await unmovedBlobs(db, table, batch);
      if (rows.length === 0) break;
      for (const row of rows) {
        const data = await blobOf(db, table, row.id);
        if (!data) continue;
        const key = table === 'files' ? photoKey(row.publicKey, row.mime) : uploadKey(row.publicKey, row.mime);
        const sha256 = createHash('sha256').update(data).digest('hex');
        await store.put(key, [data], row.mime);
        const stored = await sha256Of(store, key);
        if (!stored || stored.sha256 !== sha256 || stored.size !== data.length)
          throw new Error(
            `The media store gave back other bytes for ${key} than were written; the row keeps its blob.`,
          );
        if (await markMoved(db, table, row.id, key, sha256)) {
          progress.moved += 1;
          progress.bytes += data.length;
        }
      }
      total += rows.length;
      await options.checkpoint?.();
      options.onProgress?.({ ...progress });
    }
  }
  return total;
}
