import { randomBytes } from 'node:crypto';
import type { Readable } from 'node:stream';
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../../db/schema.js';
import { uploadKey } from '../../media/keys.js';
import { peek } from '../../media/peek.js';
import { TooLargeError, type MediaStore } from '../../media/store.js';
import { insertUpload } from './media.repository.js';
import { sniffMedia, type MediaKind } from './mediaTypes.js';
export type UploadRefusal =
  | { refused: 'empty' }
  | { refused: 'unknownType' }
  | { refused: 'wrongKind'; slot: MediaKind }
  | { refused: 'tooLarge'; kind: MediaKind; max: number };
export type SavedUpload = { id: number; key: string; mime: string; size: number };

/**
 * A console upload, the request body itself, streamed into the store as it arrives: typed by its
 * first bytes, held to its kind's limit while it is written (a declared length past it is refused
 * before anything is read), and given its row by `record` in one transaction with whatever else
 * the caller writes there. A refusal or a failure leaves nothing in the store.
 */
export async function saveUpload(
  services: { db: Kysely<Database>; media: MediaStore },
  upload: {
    body: Readable;
    declaredLength: number | null;
    filename: string;
    staffId: number;
    limits: Record<MediaKind, number>;
    /** The field the file is for, which takes only its own kind. */
    slot?: MediaKind;
    record?: (trx: Transaction<Database>, saved: SavedUpload) => Promise<void>;
  },
): Promise<UploadRefusal | SavedUpload> {
  const { head, body } = await peek(upload.body, 16);
  if (head.length === 0) return { refused: 'empty' };
  const type = sniffMedia(head);
  if (!type) return { refused: 'unknownType' };
  if (upload.slot && type.kind !== upload.slot) return { refused: 'wrongKind', slot: upload.slot };
  const max = upload.limits[type.kind];
  if (upload.declaredLength !== null && upload.declaredLength > max)
    return { refused: 'tooLarge', kind: type.kind, max };
  const publicKey = randomBytes(16).toString('hex');
  const key = uploadKey(publicKey, type.mime);
  let size: number;
  let sha256: string;
  try {
    ({ size, sha256 } = await services.media.put(key, body, type.mime, max));
  } catch (error) {
    if (error instanceof TooLargeError) return { refused: 'tooLarge', kind: type.kind, max };
    throw error;
  }
  try {
    return await services.db.transaction().execute(async (trx) => {
      const id = await insertUpload(trx, {
        public_key: publicKey,
        filename: upload.filename,
        mime: type.mime,
        size,
        store_key: key,
        sha256,
        staff_id: upload.staffId,
        created: Math.floor(Date.now() / 1000),
      });
      const saved = { id, key, mime: type.mime, size };
      await upload.record?.(trx, saved);
      return saved;
    });
  } catch (error) {
    await services.media.delete(key);
    throw error;
  }
}
