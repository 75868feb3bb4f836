import { isRefusedResponse, refusalStatus } from '@/state/failure';
import type { Failure } from '@/state/types';

/** What the member reads for any failure the backend did not word itself (no network, a platform error). */
export const NETWORK_FAILURE_MESSAGE = 'Något gick fel. Kontrollera din internetuppkoppling och försök igen';

/**
 * The message of a failure as a member may read it: the backend's own `message` from a refused
 * reply's JSON body (empty when it has none); for every other failure, whose text comes from the
 * platform or the network in English ("Failed to fetch"), the one Swedish text.
 */
export async function failureMessage(failure: Failure): Promise<string> {
  if (!isRefusedResponse(failure)) return NETWORK_FAILURE_MESSAGE;
  try {
    const body: unknown = await failure.json();
    const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
    return typeof message === 'string' ? message : '';
  } catch {
    return '';
  }
}

/** The backend's own words for a refusal to go on for now (429), which no fixed text can replace; undefined otherwise. */
export async function tooManyMessage(failure: unknown): Promise<string | undefined> {
  if (refusalStatus(failure) !== 429 || !isRefusedResponse(failure)) return undefined;
  return (await failureMessage(failure)) || undefined;
}
