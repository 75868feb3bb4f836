import { NETWORK_FAILURE_MESSAGE } from '@/screens/shared/failureText';
import { isRefusedResponse } from '@/state/failure';

export const FALLBACK_ERROR_MESSAGE = NETWORK_FAILURE_MESSAGE;

// A response body can be read once; a second reaction to the same failure gets the same answer.
const known = new WeakMap<object, Promise<string | undefined>>();

async function readMessage(error: unknown): Promise<string | undefined> {
  if (!isRefusedResponse(error)) return FALLBACK_ERROR_MESSAGE;
  let body: unknown;
  try {
    body = await error.json();
  } catch {
    return FALLBACK_ERROR_MESSAGE;
  }
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return message === undefined || message === null ? undefined : String(message);
}

/**
 * What the sign-up failure alert says: the backend's own `message` when the refusal's body is
 * JSON (nothing when it has none), the fallback text for anything else.
 */
export function getErrorMessage(error: unknown): Promise<string | undefined> {
  if (typeof error !== 'object' || error === null) return readMessage(error);
  const cached = known.get(error);
  if (cached) return cached;
  const message = readMessage(error);
  known.set(error, message);
  return message;
}
