import { isRefusedResponse } from '@/state/failure';
import type { Failure } from '@/state/types';

/**
 * The message text a failure carries: an error's `message`, or the `message` of a refused
 * reply's JSON body; empty when there is none.
 */
export async function failureMessage(failure: Failure): Promise<string> {
  if (isRefusedResponse(failure)) {
    try {
      const body: unknown = await failure.json();
      const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
      return typeof message === 'string' ? message : '';
    } catch {
      return '';
    }
  }
  const message = (failure as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}
