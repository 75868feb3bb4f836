import { firstValue } from '@lumora/contract';
import { isRefusedActionError } from '../RefusedActionError';
import type { RootState } from '../rootReducer';
import { recallRead, rememberRead, type ReadName } from './readStore';

/** How a read ended: the backend's reply, the copy kept from an earlier read, or nothing to show. */
export type ReadOutcome = 'fresh' | 'kept' | 'unavailable';

/** The member whose reads the tree holds, as the read store names her. */
export function readMember(state: RootState): string | undefined {
  const uid = firstValue(state.user.currentUser?.uid);
  return uid === undefined || uid === null ? undefined : String(uid);
}

/**
 * Reads through the backend and keeps the reply; when the request fails, the kept reply is
 * applied instead. `apply` answers whether the reply held what the read is for; one that did not,
 * or that the tree refuses, is not kept (and the tree stays as it was). `failed` hears of a failed
 * request and of a refusal.
 */
export async function keptLoad<R>(
  getState: () => RootState,
  name: ReadName,
  request: () => Promise<R>,
  apply: (reply: R) => boolean,
  failed: (error: unknown) => void = () => undefined,
): Promise<ReadOutcome> {
  const member = readMember(getState());
  let reply: R;
  try {
    reply = await request();
  } catch (error) {
    failed(error);
    const kept = member === undefined ? undefined : await recallRead(member, name);
    if (kept === undefined) return 'unavailable';
    // What was kept is what the backend once sent for this read.
    return applied(() => apply(kept.value as R), failed) ? 'kept' : 'unavailable';
  }
  if (applied(() => apply(reply), failed) && member !== undefined) await rememberRead(member, name, reply);
  return 'fresh';
}

function applied(run: () => boolean, failed: (error: unknown) => void): boolean {
  try {
    return run();
  } catch (error) {
    if (!isRefusedActionError(error)) throw error;
    failed(error);
    return false;
  }
}
