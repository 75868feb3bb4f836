import { refusedStatus } from '@/backend/failures';
import type { ListHead } from '@/backend/listHead';
import type { Synced } from '@lumora/contract';
import { setListCursor, type AppAction } from '../actions';
import { isRefusedActionError } from '../RefusedActionError';
import { isDeletedEntry, mergeChanges, type ListChange } from '../listChanges';
import type { SyncedList } from '../reducers/listCursors';
import { readMember } from '../readStore/keptLoad';
import { recallRead, rememberRead } from '../readStore/readStore';
import type { RootState } from '../rootReducer';
import type { AppDispatch } from '../store';

// A cursor the server no longer knows: the list is read whole again.
const GONE = 410;

/** How one member list is read, found in its reply, held in the tree and stored. */
export type SyncedListSource<R, T extends object> = {
  readonly list: SyncedList;
  readonly fetch: (since?: string, head?: ListHead<T>) => Promise<Synced<R>>;
  readonly items: (reply: R) => readonly ListChange<T>[] | null | undefined;
  readonly held: (state: RootState) => readonly T[];
  /** Takes undefined only for a list whose missing reply is refused by its slice (`refuseMissing`). */
  readonly store: (items: readonly T[] | undefined) => AppAction;
  readonly refuseMissing?: boolean;
  /**
   * When the newest entries of a first whole read are enough for the first screens: they are
   * stored as they arrive, ahead of the rest (the reply is read newest first).
   */
  readonly headEnough?: (items: readonly T[]) => boolean;
};

/**
 * Reads a member list: whole the first time (and after a 410), afterwards only its changes
 * since the cursor of the last read, merged into the list the tree holds. The list and its
 * cursor are kept in the read store: a tree that holds no cursor yet (a new start) takes them
 * from there first, so it shows them without the network and asks only for what changed.
 * A reply without the list stores nothing, as before. Answers the failed request's failure
 * (null when it went through); a refusal of the store reaches the caller as thrown.
 */
export async function loadSyncedList<R, T extends object>(
  dispatch: AppDispatch,
  getState: () => RootState,
  source: SyncedListSource<R, T>,
): Promise<unknown> {
  const member = readMember(getState());
  if (member !== undefined && getState().listCursors[source.list] === undefined) {
    await restoreKept(dispatch, getState, member, source);
  }
  const keep = async (cursor: string | undefined) => {
    if (member !== undefined) await rememberRead(member, source.list, source.held(getState()), cursor);
  };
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
      const cursor = bodyCursor(changed.reply) ?? changed.cursor;
      dispatch(setListCursor(source.list, cursor));
      // Nothing changed: the kept copy still holds the list, and its older cursor still serves.
      if (changes.length > 0) await keep(cursor);
      return null;
    }
  }
  const head = firstHead(dispatch, getState, source);
  let whole: Synced<R>;
  try {
    whole = await source.fetch(undefined, head?.reader);
  } catch (error) {
    head?.takeBack();
    return error ?? new Error('load failed');
  }
  const items = source.items(whole.reply);
  if (items == null) {
    head?.takeBack();
    if (source.refuseMissing) dispatch(source.store(undefined));
    return null;
  }
  dispatch(source.store(items.filter((item): item is T => !isDeletedEntry(item))));
  dispatch(setListCursor(source.list, whole.cursor));
  await keep(whole.cursor);
  return null;
}

// A kept copy the tree refuses is left aside: the list is then read whole.
async function restoreKept<R, T extends object>(
  dispatch: AppDispatch,
  getState: () => RootState,
  member: string,
  source: SyncedListSource<R, T>,
): Promise<void> {
  const kept = await recallRead(member, source.list);
  // A load that ran beside this one may have read the list meanwhile: its copy is newer.
  if (kept === undefined || !Array.isArray(kept.value) || getState().listCursors[source.list] !== undefined) return;
  try {
    dispatch(source.store(kept.value as T[]));
  } catch (error) {
    if (!isRefusedActionError(error)) throw error;
    return;
  }
  dispatch(setListCursor(source.list, kept.cursor));
}

/**
 * The head of a first read, only while the tree holds nothing of the list: a list already shown
 * is better than the head of its next read. A read that fails after its head was stored takes
 * the head back out, so a failed load leaves the list as it was.
 */
function firstHead<R, T extends object>(
  dispatch: AppDispatch,
  getState: () => RootState,
  source: SyncedListSource<R, T>,
): { reader: ListHead<T>; takeBack: () => void } | undefined {
  const enough = source.headEnough;
  const untouched = () => source.held(getState()).length === 0 && getState().listCursors[source.list] === undefined;
  if (enough === undefined || !untouched()) return undefined;
  let stored: ReadonlySet<T> | undefined;
  return {
    reader: {
      enough,
      take: (items) => {
        if (!untouched()) return;
        stored = new Set(items);
        dispatch(source.store(items));
      },
    },
    // What was put in front of the head meanwhile (a workout just logged) stays.
    takeBack: () => {
      const head = stored;
      if (head !== undefined) dispatch(source.store(source.held(getState()).filter((item) => !head.has(item))));
    },
  };
}

function bodyCursor(reply: unknown): string | undefined {
  const cursor = (reply as { cursor?: unknown } | null)?.cursor;
  return typeof cursor === 'string' ? cursor : undefined;
}
