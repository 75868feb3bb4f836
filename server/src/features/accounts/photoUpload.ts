import { randomBytes, randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { DialectName } from '../../db/connect.js';
import type { Database } from '../../db/schema.js';
import { readBase64 } from '../../media/base64.js';
import { photoKey } from '../../media/keys.js';
import type { MediaStore } from '../../media/store.js';
import { insertPhotoWithinBudget } from './files.repository.js';

type SavedPhoto = NonNullable<Awaited<ReturnType<typeof insertPhotoWithinBudget>>>;

export type PhotoRefusal = 'notBase64' | 'tooLarge' | 'notPicture' | 'storageFull';

/** The picture type told by the file's first bytes; its name is not trusted. */
export function pictureType(data: Buffer): 'image/jpeg' | 'image/png' | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (data.length >= png.length && png.every((b, i) => data[i] === b)) return 'image/png';
  return null;
}

/**
 * A member's photo, sent as Base64, decoded piece by piece into the store and then given its row
 * if her photos stay within the budget; over it, the object goes again.
 */
export async function savePhoto(
  services: { db: Kysely<Database>; dialect: DialectName; media: MediaStore },
  upload: { uid: number; filename: string; value: string; maxBytes: number; budget: number },
): Promise<{ refused: PhotoRefusal } | { file: SavedPhoto }> {
  const picture = readBase64(upload.value);
  if (!picture) return { refused: 'notBase64' };
  if (picture.size > upload.maxBytes) return { refused: 'tooLarge' };
  const mime = pictureType(picture.head);
  if (!mime) return { refused: 'notPicture' };
  const publicKey = randomBytes(16).toString('hex');
  const key = photoKey(publicKey, mime);
  const stored = await services.media.put(key, picture.chunks(), mime, upload.maxBytes);
  const row = await insertPhotoWithinBudget(
    services.db,
    services.dialect,
    {
      uuid: randomUUID(),
      uid: upload.uid,
      public_key: publicKey,
      filename: upload.filename,
      mime,
      size: stored.size,
      store_key: key,
      sha256: stored.sha256,
      created: Math.floor(Date.now() / 1000),
    },
    upload.budget,
  ).catch(async (error: unknown) => {
    await services.media.delete(key);
    throw error;
  });
  if (!row) {
    await services.media.delete(key);
    return { refused: 'storageFull' };
  }
  return { file: row };
}
