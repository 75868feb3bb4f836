import { STORAGE_KEYS } from '@lumora/contract';
import { getItem, removeItem, setItem } from '@/platform/keyValueStore/keyValueStore';

/**
 * A stopwatch's run as kept beside its workout: `startedAt` is the clock time the run would have
 * started had it never been paused (so paused spans are in it), null while paused with `elapsedMs`.
 */
export type KeptRun = { readonly startedAt: number | null; readonly elapsedMs: number; readonly savedAt: number };

/** A run left alone this long (a closed page, a forgotten tab) is not brought back. */
export const KEPT_RUN_MAX_AGE_MS = 24 * 60 * 60 * 1000;

const keyOf = (workoutKey: string) => `${STORAGE_KEYS.stopwatchRunPrefix}${workoutKey}`;

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The kept text read back; anything malformed, stale or from the future is no run. */
export function parseKeptRun(text: string | null, now: number): KeptRun | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const { startedAt, elapsedMs, savedAt } = value as Record<string, unknown>;
  if (!isTime(elapsedMs) || !isTime(savedAt) || !(startedAt === null || isTime(startedAt))) return null;
  if (savedAt > now || now - savedAt > KEPT_RUN_MAX_AGE_MS || (startedAt !== null && startedAt > now)) return null;
  return { startedAt, elapsedMs, savedAt };
}

export async function readKeptRun(workoutKey: string, now = Date.now()): Promise<KeptRun | null> {
  try {
    return parseKeptRun(await getItem(keyOf(workoutKey)), now);
  } catch {
    return null;
  }
}

/** Keeps the run, or forgets it when the stopwatch stands at zero; a store that fails keeps nothing. */
export function keepRun(workoutKey: string, startedAt: number | null, elapsedMs: number, now = Date.now()): void {
  const kept =
    startedAt === null && elapsedMs === 0
      ? removeItem(keyOf(workoutKey))
      : setItem(keyOf(workoutKey), JSON.stringify({ startedAt, elapsedMs, savedAt: now }));
  kept.catch(() => undefined);
}

export function forgetRun(workoutKey: string): void {
  removeItem(keyOf(workoutKey)).catch(() => undefined);
}
