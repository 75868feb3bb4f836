import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { mediaMimeByKey } from './media.repository.js';
import { MEDIA_PREFIX, type MediaKind } from './mediaTypes.js';

const SEEDED_PREFIX = '/sites/default/files/content/';
const SEEDED_KIND: Record<string, MediaKind> = {
  png: 'picture',
  jpg: 'picture',
  jpeg: 'picture',
  webp: 'picture',
  avif: 'picture',
  mp4: 'video',
  webm: 'video',
};

/**
 * What a typed media address names: an upload (by its key, typed by the bytes it was stored with)
 * or a file of the seeded content (by its name); null when it names neither, so nothing the app
 * cannot show is saved.
 */
export async function mediaKindAt(
  db: Kysely<Database>,
  contentDir: string,
  address: string,
): Promise<MediaKind | null> {
  if (address.startsWith(MEDIA_PREFIX)) {
    const key = /^([0-9a-f]{32})\.[a-z0-9]+$/.exec(address.slice(MEDIA_PREFIX.length))?.[1];
    const mime = key ? await mediaMimeByKey(db, key) : null;
    return mime?.startsWith('image/') ? 'picture' : mime?.startsWith('video/') ? 'video' : null;
  }
  if (address.startsWith(SEEDED_PREFIX)) {
    const name = address.slice(SEEDED_PREFIX.length);
    if (!/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) || !existsSync(join(contentDir, 'media', name))) return null;
    return SEEDED_KIND[name.split('.').pop()?.toLowerCase() ?? ''] ?? null;
  }
  return null;
}
