import type { Failure } from './types';

// The screens read a refusal's body through the state layer, never from the backend client.
export { isRefusedResponse, type RefusedResponse } from '@/backend/failures';

/** Whatever a rejected promise carried, as a failure value a slice or callback can hold. */
export function toFailure(error: unknown): Failure {
  if (error instanceof Error) return error;
  if (typeof error === 'object' && error !== null) return error as Failure;
  return new Error(String(error));
}
