import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { forgetTrashed, trashedKeys } from './blobs.repository.js';
import type { MediaStore } from './store.js';

/**
 * Removes the objects of deleted rows from the store. A key stays queued until its object is
 * gone, so a failure or a crash midway is finished by the next call (the pruning runs one).
 */
export async function emptyMediaTrash(db: Kysely<Database>, store: MediaStore, batch = 100): Promise<number> {
  let removed = 0;
  for (;;) {
    const keys = await trashedKeys(db, batch);
    if (keys.length === 0) return removed;
    for (const key of keys) await store.delete(key);
    await forgetTrashed(db, keys);
    removed += keys.length;
    if (keys.length < batch) return removed;
  }
}

/**
 * After a transaction that deleted media rows: their objects go now. A failure is only logged;
 * the keys stay queued and the pruning removes them later.
 */
export async function removeDeletedMedia(
  services: { db: Kysely<Database>; media: MediaStore },
  log: { warn(object: object, message: string): void },
): Promise<void> {
  await emptyMediaTrash(services.db, services.media).catch((err: unknown) =>
    log.warn({ err }, 'removing deleted media failed; the pruning tries again'),
  );
}
