import { refusedStatus } from './failures';

/** Tries at most, the first included. */
const TRIES = 3;
/** Waits beyond this, counted from the first try, are not made: the failure is reported instead. */
const WITHIN_MS = 30_000;

/** The seconds of a `Retry-After` given in seconds; undefined when there is none (a date is not waited out). */
function retryAfterMs(failure: unknown): number | undefined {
  if (refusedStatus(failure) !== 503) return undefined;
  const headers = (failure as { headers?: { get?: (name: string) => string | null } }).headers;
  const raw = headers?.get?.('Retry-After')?.trim();
  if (raw === undefined || raw === null || !/^\d+$/.test(raw)) return undefined;
  return Number(raw) * 1000;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A request that a busy server told to come back (503 with Retry-After: its password hashing is
 * full) is sent again after that wait, up to three tries within 30 s, before the failure is the
 * caller's. For the account requests that hash a password; the caller's overlay stays up meanwhile.
 */
export async function waitingOutBusy<T>(attempt: () => Promise<T>, now: () => number = Date.now): Promise<T> {
  const started = now();
  for (let tried = 1; ; tried++) {
    try {
      return await attempt();
    } catch (failure) {
      const wait = retryAfterMs(failure);
      if (wait === undefined || tried >= TRIES || now() + wait - started > WITHIN_MS) throw failure;
      await pause(wait);
    }
  }
}
