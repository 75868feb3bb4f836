import { createHash } from 'node:crypto';
import { createReadStream, existsSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { contentKey, contentType } from '../../media/keys.js';
import type { MediaStore } from '../../media/store.js';
import { contentMediaRows, saveContentMedia, type ContentMediaRow } from './contentMedia.repository.js';

async function sha256OfFile(path: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

/**
 * Copies the content pack's media into the store: a file new to it or changed since (by sha256)
 * is written again, the rest is left. The pack's folder stays the source.
 */
export async function importContentMedia(db: Kysely<Database>, store: MediaStore, contentDir: string): Promise<number> {
  const folder = join(contentDir, 'media');
  if (!existsSync(folder)) return 0;
  const known = new Map((await contentMediaRows(db)).map((row) => [row.name, row]));
  let written = 0;
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    if (!entry.isFile() || entry.name.startsWith('.')) continue;
    const path = join(folder, entry.name);
    const sha256 = await sha256OfFile(path);
    const key = contentKey(entry.name);
    const held = known.get(entry.name);
    if (held?.sha256 === sha256 && (await store.head(key))?.size === held.size) continue;
    const mime = contentType(entry.name);
    const stored = await store.put(key, createReadStream(path), mime);
    await saveContentMedia(db, { name: entry.name, store_key: key, mime, size: stored.size, sha256: stored.sha256 });
    written += 1;
  }
  return written;
}

/** The imported media by name, as the serving route looks them up. */
export async function contentMediaByName(db: Kysely<Database>): Promise<ReadonlyMap<string, ContentMediaRow>> {
  return new Map((await contentMediaRows(db)).map((row) => [row.name, row]));
}
