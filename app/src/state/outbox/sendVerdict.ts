import { refusedStatus } from '@/backend/failures';

/** The longest wait between two tries while the device is online. */
export const MAX_RETRY_MS = 15_000;
const FIRST_RETRY_MS = 500;

export type SendVerdict = { readonly retryInMs: number } | { readonly refused: string };

export const COULD_NOT_SEND = 'Kunde inte skickas';

function retryAfterMs(failure: unknown, now: number): number | undefined {
  const headers = (failure as { headers?: Headers }).headers;
  const text = typeof headers?.get === 'function' ? headers.get('Retry-After') : null;
  if (text === null || text.trim() === '') return undefined;
  const seconds = Number(text);
  if (Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

/**
 * What to do after a failed send. Network errors, renewals, timeouts, 429 and 5xx are tried
 * again (doubling, at most 15 s, the backend's Retry-After when it gives one); any other 4xx
 * is refused for good and keeps the backend's message.
 */
export async function sendVerdict(failure: unknown, attempt: number, now = Date.now()): Promise<SendVerdict> {
  const status = refusedStatus(failure);
  const backoff = Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** attempt);
  if (status === undefined || status >= 500 || [401, 403, 408, 429].includes(status)) {
    const asked = status === undefined ? undefined : retryAfterMs(failure, now);
    return { retryInMs: Math.min(MAX_RETRY_MS, asked ?? backoff) };
  }
  if (status < 400) return { retryInMs: backoff };
  let message: unknown;
  try {
    message = ((await (failure as Response).json()) as { message?: unknown }).message;
  } catch {
    message = undefined;
  }
  return { refused: typeof message === 'string' && message !== '' ? message : COULD_NOT_SEND };
}
