import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Kysely, Transaction } from 'kysely';
import type { ContentKind, ContentTable, Database } from '../../db/schema.js';
import { replaceAllContent, selectContentRows, type StoredContentRow } from './content.repository.js';
import { PACK_MEDIA, uploadBytes } from './exportPack.js';
import { checkContentPack, ContentPackError, contentRows } from './importPack.js';
import { uploadKey } from '../../media/keys.js';
import type { MediaStore } from '../../media/store.js';
import { insertUpload } from './media.repository.js';
import { extensionOf, MEDIA_PREFIX, sniffMedia } from './mediaTypes.js';
import { untarGz } from './tar.js';

export type KindChanges = { added: string[]; changed: string[]; removed: string[] };

/** What an import would do: the records per kind, and how many of its files become uploads. */
export type ImportPlan = { changes: Partial<Record<ContentKind, KindChanges>>; newMedia: number };

type NewFile = { name: string; mime: string; data: Buffer; stand: string };
type Prepared = { plan: ImportPlan; rows: ContentTable[]; files: NewFile[] };

const NAME = '[A-Za-z0-9._-]+';
const UPLOAD_NAME = /^([0-9a-f]{32})\.[a-z0-9]+$/;

/** JSON with its keys sorted, so that a record saved with its fields in another order is the same. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object')
    return `{${Object.keys(value)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical((value as Record<string, unknown>)[k])}`)
      .join(',')}}`;
  return JSON.stringify(value);
}

const addressOf = (name: string) =>
  new RegExp(`${PACK_MEDIA.replace(/[/.]/g, '\\$&')}${name.replace(/[.]/g, '\\.')}(?!${NAME})`, 'g');

/**
 * The archive read as an exported pack (pack.json at its top or in one folder, its media in
 * media/ beside it) and laid beside the content `db` holds now. A file the installation already
 * has (a seeded one, or an upload with the same bytes) keeps its address; any other becomes a
 * new upload when the import is applied.
 */
export async function prepareImport(
  db: Kysely<Database>,
  media: MediaStore,
  contentDir: string,
  archive: Buffer,
  maxBytes: number,
): Promise<Prepared> {
  const entries = untarGz(archive, maxBytes);
  const packs = entries.filter((e) => /^([^/]+\/)?pack\.json$/.test(e.name));
  if (packs.length !== 1) throw new ContentPackError('the archive holds no pack.json');
  const folder = packs[0].name.slice(0, -'pack.json'.length);
  let text = packs[0].data.toString('utf8');
  const files: NewFile[] = [];
  for (const entry of entries) {
    const name = entry.name.startsWith(`${folder}media/`) ? entry.name.slice(`${folder}media/`.length) : null;
    if (name === null || !new RegExp(`^${NAME}$`).test(name)) continue;
    const seeded = join(contentDir, 'media', name);
    if (existsSync(seeded) && readFileSync(seeded).equals(entry.data)) continue;
    const upload = UPLOAD_NAME.exec(name);
    const stored = upload ? await uploadBytes(db, media, upload[1]) : null;
    if (stored && stored.data.equals(entry.data)) {
      text = text.replace(addressOf(name), `${MEDIA_PREFIX}${name}`);
      continue;
    }
    const type = sniffMedia(entry.data);
    if (!type) throw new ContentPackError(`media/${name}: not a picture or a video`);
    // Stands in for the upload's address until it is stored.
    const stand = `${MEDIA_PREFIX}import-${files.length}-${name}`;
    text = text.replace(addressOf(name), stand);
    files.push({ name, mime: type.mime, data: entry.data, stand });
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ContentPackError('pack.json: not JSON');
  }
  const rows = contentRows(checkContentPack(parsed));
  const current = await selectContentRows(db);
  rows.push(...retired(current, rows));
  return { plan: { changes: changesOf(current, rows), newMedia: files.length }, rows, files };
}

/** Workouts the import leaves out, and those retired before, kept so the logs naming them still show them. */
function retired(current: readonly StoredContentRow[], rows: readonly ContentTable[]): ContentTable[] {
  const kept = new Set(rows.filter((r) => r.kind === 'workout').map((r) => r.key));
  return current
    .filter((r) => (r.kind === 'workout' || r.kind === 'retired_workout') && !kept.has(r.key))
    .map((r, position) => ({
      kind: 'retired_workout',
      key: r.key,
      parent_key: r.parent_key,
      position,
      record: r.record,
    }));
}

function changesOf(current: readonly StoredContentRow[], rows: readonly ContentTable[]): ImportPlan['changes'] {
  const shape = (r: StoredContentRow) => `${r.parent_key ?? ''}\u0000${canonical(JSON.parse(r.record))}`;
  const byKind = (list: readonly StoredContentRow[]) => {
    const out = new Map<ContentKind, Map<string, string>>();
    for (const r of list) {
      if (r.kind === 'retired_workout') continue;
      const kind = out.get(r.kind) ?? new Map<string, string>();
      kind.set(r.key, shape(r));
      out.set(r.kind, kind);
    }
    return out;
  };
  const before = byKind(current);
  const after = byKind(rows);
  const changes: ImportPlan['changes'] = {};
  for (const kind of new Set([...before.keys(), ...after.keys()])) {
    const was = before.get(kind) ?? new Map<string, string>();
    const now = after.get(kind) ?? new Map<string, string>();
    const found: KindChanges = {
      added: [...now.keys()].filter((k) => !was.has(k)),
      changed: [...now.keys()].filter((k) => was.has(k) && was.get(k) !== now.get(k)),
      removed: [...was.keys()].filter((k) => !now.has(k)),
    };
    if (found.added.length + found.changed.length + found.removed.length > 0) changes[kind] = found;
  }
  return changes;
}

/**
 * Stores the new files as uploads and replaces the content with the pack's; the caller holds the
 * transaction. The store is not part of it: `stored` names every object written, for the caller
 * to delete when the transaction does not commit.
 */
export async function applyImport(
  trx: Transaction<Database>,
  media: MediaStore,
  prepared: Prepared,
  staffId: number,
  stored: string[],
): Promise<void> {
  const addresses = new Map<string, string>();
  for (const file of prepared.files) {
    const publicKey = randomBytes(16).toString('hex');
    const key = uploadKey(publicKey, file.mime);
    stored.push(key);
    const { size, sha256 } = await media.put(key, [file.data], file.mime);
    await insertUpload(trx, {
      public_key: publicKey,
      filename: file.name,
      mime: file.mime,
      size,
      store_key: key,
      sha256,
      staff_id: staffId,
      created: Math.floor(Date.now() / 1000),
    });
    addresses.set(file.stand, `${MEDIA_PREFIX}${publicKey}.${extensionOf(file.mime)}`);
  }
  const rows = prepared.rows.map((row) => {
    let record = row.record;
    for (const [stand, path] of addresses) record = record.split(stand).join(path);
    return { ...row, record };
  });
  await replaceAllContent(trx, rows);
}
