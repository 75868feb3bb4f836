import * as durableStore from '@/platform/durableStore/durableStore';
import { debugLog } from '@/platform/diagnostics/debugLog';

/**
 * The read store: the last good reply of every read the app makes, kept on the device per
 * member, so that a screen can show what it last saw when the network fails. Lists of one
 * category or programme carry its id in the name.
 *
 * - `rememberRead(member, name, value, cursor?)` keeps a reply (and a synced list's cursor),
 *   replacing the one before.
 * - `recallRead(member, name)` gives the kept reply back, or undefined when none is kept.
 * - `claimReads(member)` names the member the store serves; another member's reads are wiped.
 * - `storedMember()` is that member, for a start without the network.
 * - `wipeReads()` forgets everything (sign-out, account deletion).
 *
 * Storage that fails never fails a read: it is logged and the store acts as empty.
 */
export type ReadName =
  | 'user'
  | 'startContent'
  | 'completedWorkouts'
  | 'testResults'
  | 'vitals'
  | 'dietProgrammes'
  | 'questionsAndAnswers'
  | `workouts/${string}`
  | `weeklyDiets/${string}`;

/** A kept reply; `cursor` is a synced list's cursor as the server gave it with these items. */
export type RecalledRead = { readonly value: unknown; readonly cursor?: string };

// Bumped when what is kept changes shape: older copies are then ignored, never misread.
const FORMAT = 1;
const MEMBER_KEY = 'member';

type Kept = { readonly format: number; readonly value: unknown; readonly cursor?: string };

const keyOf = (member: string, name: ReadName) => `${member}/${name}`;

export async function rememberRead(member: string, name: ReadName, value: unknown, cursor?: string): Promise<void> {
  const kept: Kept = cursor === undefined ? { format: FORMAT, value } : { format: FORMAT, value, cursor };
  try {
    await durableStore.put('reads', keyOf(member, name), JSON.stringify(kept));
  } catch (error) {
    debugLog('Read store: a reply could not be kept', name, error);
  }
}

export async function recallRead(member: string, name: ReadName): Promise<RecalledRead | undefined> {
  try {
    const text = await durableStore.get('reads', keyOf(member, name));
    if (text === undefined) return undefined;
    const kept = JSON.parse(text) as Partial<Kept> | null;
    if (kept?.format !== FORMAT || kept.value === undefined) return undefined;
    return typeof kept.cursor === 'string' ? { value: kept.value, cursor: kept.cursor } : { value: kept.value };
  } catch (error) {
    debugLog('Read store: a kept reply could not be read', name, error);
    return undefined;
  }
}

export async function storedMember(): Promise<string | undefined> {
  try {
    return await durableStore.get('reads', MEMBER_KEY);
  } catch (error) {
    debugLog('Read store: the member could not be read', error);
    return undefined;
  }
}

export async function claimReads(member: string): Promise<void> {
  try {
    const before = await durableStore.get('reads', MEMBER_KEY);
    if (before === member) return;
    if (before !== undefined) await durableStore.clear('reads');
    await durableStore.put('reads', MEMBER_KEY, member);
  } catch (error) {
    debugLog('Read store: the member could not be kept', error);
  }
}

export async function wipeReads(): Promise<void> {
  try {
    await durableStore.clear('reads');
  } catch (error) {
    debugLog('Read store: the kept replies could not be wiped', error);
  }
}
