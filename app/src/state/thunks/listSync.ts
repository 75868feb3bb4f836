import { refusedStatus } from '@/backend/failures';
import type { Synced } from '@lumora/contract';
import { setListCursor, type AppAction } from '../actions';
import { isDeletedEntry, mergeChanges, type ListChange } from '../listChanges';
import type { SyncedList } from '../reducers/listCursors';
import type { RootState } from '../rootReducer';
import type { AppDispatch } from '../store';

// A cursor the server no longer knows: the list is read whole again.
const GONE = 410;

/** How one member list is read, found in its reply, held in the tree and stored. */
export type SyncedListSource<R, T extends object> = {
  readonly list: SyncedList;
  readonly fetch: (since?: string) => Promise<Synced<R>>;
  readonly items: (reply: R) => readonly ListChange<T>[] | null | undefined;
  readonly held: (state: RootState) => readonly T[];
  /** Takes undefined only for a list whose missing reply is refused by its slice (`refuseMissing`). */
  readonly store: (items: readonly T[] | undefined) => AppAction;
  readonly refuseMissing?: boolean;
};

/**
 * Reads a member list: whole the first time (and after a 410), afterwards only its changes
 * since the cursor of the last read, merged into the list the tree holds. A reply without the
 * list stores nothing, as before. Answers the failed request's failure (null when it went
 * through); a refusal of the store reaches the caller as thrown.
 */
export async function loadSyncedList<R, T extends object>(
  dispatch: AppDispatch,
  getState: () => RootState,
  source: SyncedListSource<R, T>,
): Promise<unknown> {
  const since = getState().listCursors[source.list];
  if (since !== undefined) {
    let changed: Synced<R> | undefined;
    try {
      changed = await source.fetch(since);
    } catch (error) {
      if (refusedStatus(error) !== GONE) return error ?? new Error('load failed');
      dispatch(setListCursor(source.list, undefined));
    }
    if (changed !== undefined) {
      const changes = source.items(changed.reply);
      if (changes == null) return null;
      dispatch(source.store(mergeChanges(source.held(getState()), changes)));
      dispatch(setListCursor(source.list, bodyCursor(changed.reply) ?? changed.cursor));
      return null;
    }
  }
  let whole: Synced<R>;
  try {
    whole = await source.fetch();
  } catch (error) {
    return error ?? new Error('load failed');
  }
  const items = source.items(whole.reply);
  if (items == null) {
    if (source.refuseMissing) dispatch(source.store(undefined));
    return null;
  }
  dispatch(source.store(items.filter((item): item is T => !isDeletedEntry(item))));
  dispatch(setListCursor(source.list, whole.cursor));
  return null;
}

function bodyCursor(reply: unknown): string | undefined {
  const cursor = (reply as { cursor?: unknown } | null)?.cursor;
  return typeof cursor === 'string' ? cursor : undefined;
}
