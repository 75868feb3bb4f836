import type { Kysely } from 'kysely';
import type { DialectName } from '../../db/connect.js';
import type { ContentKind, Database } from '../../db/schema.js';
import {
  contentByKind,
  lockContentEdits,
  replaceContentKind,
  selectContentRows,
  selectTerms,
  type ContentRow,
} from './content.repository.js';

export type { ContentRow };

/**
 * The programme content of one edit, read whole in the edit's transaction (it is small) and
 * written back per kind: the kinds an edit touched are replaced in that same transaction, so a
 * reader on any process sees either the old content or the new, never half of it.
 */
export class ContentModel {
  private readonly dirty = new Set<ContentKind>();

  private constructor(private readonly rows: Map<ContentKind, ContentRow[]>) {}

  /** Taken first in an edit's transaction, so edits on different processes run one after another. */
  static async lock(trx: Kysely<Database>, dialect: DialectName): Promise<void> {
    await lockContentEdits(trx, dialect);
  }

  static async load(db: Kysely<Database>): Promise<ContentModel> {
    return new ContentModel(contentByKind(await selectContentRows(db)));
  }

  /** A copy to try a change on: what is done to it never reaches this model or the database. */
  scratch(): ContentModel {
    return new ContentModel(new Map(this.rows));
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
      await replaceContentKind(db, kind, this.list(kind));
    }
    this.dirty.clear();
  }
}

/** The terms as last edited in the console, or undefined while the pack's stand. */
export const editedTerms = (db: Kysely<Database>): Promise<{ title: string; body: string } | undefined> =>
  selectTerms(db);
