/** A record deleted on the server since the cursor the list was read at. */
export type DeletedEntry = { readonly id: number | string; readonly deleted: true };

/** One item of a list's changes: a record as written, or a deletion mark. */
export type ListChange<T> = T | DeletedEntry;

export function isDeletedEntry(change: unknown): change is DeletedEntry {
  return typeof change === 'object' && change !== null && (change as { deleted?: unknown }).deleted === true;
}

type Fields = { readonly id?: unknown; readonly created?: unknown };

const first = (field: unknown): unknown => (Array.isArray(field) ? (field[0] as { value?: unknown })?.value : field);

/** The record's id as text: ids come as numbers or texts, in the field layout or, for a deletion, bare. */
const idOf = (record: object): string => String(first((record as Fields).id) ?? '');
const numberOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : -Infinity;
};

/** Newer first: later `created`, then the higher id, as the server orders its lists. */
function newer(a: object, b: object): boolean {
  const [ca, cb] = [numberOf(first((a as Fields).created)), numberOf(first((b as Fields).created))];
  if (ca !== cb) return ca > cb;
  return numberOf(idOf(a)) > numberOf(idOf(b));
}

/**
 * The list after the server's changes: deleted records out, changed ones replaced, new ones in
 * their place by time. The list is taken to be in the server's order (newest first); one walk
 * over it, and the same list back when nothing changed. Pure, so a store kept on the device can
 * apply the same changes to what it holds.
 */
export function mergeChanges<T extends object>(list: readonly T[], changes: readonly ListChange<T>[]): readonly T[] {
  if (changes.length === 0) return list;
  const touched = new Set(changes.map(idOf));
  const written = changes.filter((c): c is T => !isDeletedEntry(c));
  written.sort((a, b) => (newer(a, b) ? -1 : newer(b, a) ? 1 : 0));
  const kept = list.filter((record) => !touched.has(idOf(record)));
  if (written.length === 0 && kept.length === list.length) return list;
  const merged: T[] = [];
  let i = 0;
  let j = 0;
  while (i < kept.length && j < written.length) merged.push(newer(written[j], kept[i]) ? written[j++] : kept[i++]);
  while (i < kept.length) merged.push(kept[i++]);
  while (j < written.length) merged.push(written[j++]);
  return merged;
}
