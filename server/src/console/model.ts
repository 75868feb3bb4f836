import type { Kysely } from 'kysely';
import type { ContentKind, Database } from '../db/schema.js';
import type { JsonObject, JsonValue } from '../entity/fields.js';

export type ContentRow = { key: string; parent_key: string | null; record: JsonObject };

/**
 * The programme content of one edit, read whole in the edit's transaction (it is small) and
 * written back per kind: the kinds an edit touched are replaced in that same transaction, so a
 * reader on any process sees either the old content or the new, never half of it.
 */
export class ContentModel {
  private readonly dirty = new Set<ContentKind>();

  private constructor(private readonly rows: Map<ContentKind, ContentRow[]>) {}

  static async load(db: Kysely<Database>): Promise<ContentModel> {
    const rows = await db
      .selectFrom('content')
      .select(['kind', 'key', 'parent_key', 'record'])
      .orderBy('kind')
      .orderBy('position')
      .execute();
    const byKind = new Map<ContentKind, ContentRow[]>();
    for (const row of rows) {
      const list = byKind.get(row.kind) ?? [];
      list.push({ key: row.key, parent_key: row.parent_key, record: JSON.parse(row.record) as JsonObject });
      byKind.set(row.kind, list);
    }
    return new ContentModel(byKind);
  }

  list(kind: ContentKind): readonly ContentRow[] {
    return this.rows.get(kind) ?? [];
  }

  find(kind: ContentKind, key: string): ContentRow | undefined {
    return this.list(kind).find((r) => r.key === key);
  }

  /** Replaces the row with the same key in place (keeping its position) or adds it at the end. */
  put(kind: ContentKind, row: ContentRow): void {
    const list = [...this.list(kind)];
    const at = list.findIndex((r) => r.key === row.key);
    if (at >= 0) list[at] = row;
    else list.push(row);
    this.replace(kind, list);
  }

  remove(kind: ContentKind, key: string): void {
    this.replace(
      kind,
      this.list(kind).filter((r) => r.key !== key),
    );
  }

  replace(kind: ContentKind, list: ContentRow[]): void {
    this.rows.set(kind, list);
    this.dirty.add(kind);
  }

  /**
   * Swaps a row with its neighbour among the rows of the same parent; false at either end.
   * The app lists rows in this order, so it is the order the console edits.
   */
  move(kind: ContentKind, key: string, direction: 'up' | 'down'): boolean {
    const list = [...this.list(kind)];
    const at = list.findIndex((r) => r.key === key);
    if (at < 0) return false;
    const siblings = list
      .map((r, i) => ({ r, i }))
      .filter(({ r }) => r.parent_key === list[at].parent_key)
      .map(({ i }) => i);
    const place = siblings.indexOf(at);
    const other = siblings[direction === 'up' ? place - 1 : place + 1];
    if (other === undefined) return false;
    [list[at], list[other]] = [list[other], list[at]];
    this.replace(kind, list);
    return true;
  }

  async save(db: Kysely<Database>): Promise<void> {
    for (const kind of this.dirty) {
      await db.deleteFrom('content').where('kind', '=', kind).execute();
      const list = this.list(kind);
      for (let i = 0; i < list.length; i += 100)
        await db
          .insertInto('content')
          .values(
            list.slice(i, i + 100).map((row, j) => ({
              kind,
              key: row.key,
              parent_key: row.parent_key,
              position: i + j,
              record: JSON.stringify(row.record),
            })),
          )
          .execute();
    }
    this.dirty.clear();
  }
}

/** `record[field][0][member]`, or undefined. */
export function first(record: JsonObject, field: string, member = 'value'): JsonValue | undefined {
  const list = record[field];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const entry = list[0];
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? entry[member] : undefined;
}

export const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

/** The next free whole-number key of the given kinds: new records never reuse an old id. */
export function nextKey(model: ContentModel, kinds: ContentKind[], floor = 1): number {
  let max = floor - 1;
  for (const kind of kinds)
    for (const row of model.list(kind)) {
      const n = Number(row.key);
      if (Number.isInteger(n) && n > max) max = n;
    }
  return max + 1;
}
