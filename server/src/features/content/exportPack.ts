import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Kysely } from 'kysely';
import type { ContentKind, Database } from '../../db/schema.js';
import type { JsonObject } from '../../http/fields.js';
import { selectContentRows } from './content.repository.js';
import { unmovedBytes } from '../../media/blobs.repository.js';
import type { MediaStore } from '../../media/store.js';
import { uploadObject } from './media.repository.js';
import { extensionOf, MEDIA_PREFIX } from './mediaTypes.js';
import type { ContentPack } from './importPack.js';

/** Where a pack's own media are served from. */
export const PACK_MEDIA = '/sites/default/files/content/';

export type ExportedPack = { pack: ContentPack; media: Array<{ name: string; data: Buffer }> };

// Counts are derived again on import; a pack holds what people write.
const DERIVED = ['child_category_count', 'count'];

/**
 * The content as a pack in the layout of server/content/: pack.json and the media it names.
 * Uploaded files move into media/ beside the pack's own, their addresses following them, so
 * the pack imports into another installation as it is.
 */
async function storedBytes(media: MediaStore, key: string): Promise<Buffer | null> {
  const read = await media.get(key);
  if (!read) return null;
  const chunks: Buffer[] = [];
  for await (const chunk of read.body) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** An upload's bytes and type by its public key, wherever they live now; null when there is none. */
export async function uploadBytes(
  db: Kysely<Database>,
  media: MediaStore,
  publicKey: string,
): Promise<{ mime: string; data: Buffer } | null> {
  const row = await uploadObject(db, publicKey);
  if (!row) return null;
  const data =
    row.storeKey === null ? await unmovedBytes(db, 'media', publicKey) : await storedBytes(media, row.storeKey);
  return data ? { mime: row.mime, data } : null;
}

export async function exportContent(
  db: Kysely<Database>,
  contentDir: string,
  media: MediaStore,
): Promise<ExportedPack> {
  const rows = await selectContentRows(db);
  const of = (kind: ContentKind): JsonObject[] =>
    rows.filter((r) => r.kind === kind).map((r) => JSON.parse(r.record) as JsonObject);
  const sections: Record<string, JsonObject> = {};
  for (const row of rows.filter((r) => r.kind === 'section')) sections[row.key] = JSON.parse(row.record) as JsonObject;
  const terms = of('terms')[0] as { title: string; body: string } | undefined;
  const draft: ContentPack = {
    categories: of('category').map((c) => Object.fromEntries(Object.entries(c).filter(([k]) => !DERIVED.includes(k)))),
    workout_modes: of('workout_mode'),
    workouts: of('workout'),
    sections,
    diet_programmes: of('diet_programme'),
    weekly_diets: of('weekly_diet'),
    questions: of('question'),
    ...(terms ? { terms } : {}),
  };

  const text = JSON.stringify(draft);
  const files: ExportedPack['media'] = [];
  const names = new Set<string>();
  const escaped = (prefix: string) => prefix.replace(/[/.]/g, (c) => `\\${c}`);
  for (const match of text.matchAll(new RegExp(`${escaped(PACK_MEDIA)}([A-Za-z0-9._-]+)`, 'g'))) {
    const name = basename(match[1]);
    const path = join(contentDir, 'media', name);
    if (names.has(name) || !existsSync(path)) continue;
    names.add(name);
    files.push({ name, data: readFileSync(path) });
  }
  for (const match of text.matchAll(new RegExp(`${escaped(MEDIA_PREFIX)}([0-9a-f]{32})\\.([a-z0-9]+)`, 'g'))) {
    const name = `${match[1]}.${match[2]}`;
    if (names.has(name)) continue;
    const upload = await uploadBytes(db, media, match[1]);
    if (!upload || extensionOf(upload.mime) !== match[2]) continue;
    names.add(name);
    files.push({ name, data: upload.data });
  }
  const pack = JSON.parse(text.split(MEDIA_PREFIX).join(PACK_MEDIA)) as ContentPack;
  return { pack, media: files };
}

/** The pack as the files of a content folder: `pack.json` and `media/…`. */
export function packFiles(exported: ExportedPack, folder = ''): Array<{ name: string; data: Buffer }> {
  return [
    { name: `${folder}pack.json`, data: Buffer.from(`${JSON.stringify(exported.pack, null, 2)}\n`) },
    ...exported.media.map((m) => ({ name: `${folder}media/${m.name}`, data: m.data })),
  ];
}
