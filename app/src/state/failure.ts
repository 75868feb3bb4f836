import { refusedStatus } from '@/backend/failures';
import type { Failure } from './types';

/** A refused reply as the transport hands it on: its status, and a body still unread. */
export interface RefusedResponse {
  readonly status: number | string;
  json(): Promise<unknown>;
  text(): Promise<string>;
}

/** A refusal by the backend, told apart from a network or platform failure as the transport tells it. */
export function isRefusedResponse(failure: unknown): failure is RefusedResponse {
  return refusedStatus(failure) !== undefined;
}

/** The status of a refusal by the backend; undefined for a network or platform failure. */
export function refusalStatus(failure: unknown): number | undefined {
  return isRefusedResponse(failure) ? Number(failure.status) : undefined;
}

/** Whatever a rejected promise carried, as a failure value a slice or callback can hold. */
export function toFailure(error: unknown): Failure {
  if (error instanceof Error) return error;
  if (typeof error === 'object' && error !== null) return error as Failure;
  return new Error(String(error));
}

/** A refusal made on the device, shaped as the backend's own, for what the backend would refuse anyway. */
export function refusedHere(message: string): RefusedResponse {
  const body = { message };
  return { status: 400, json: async () => body, text: async () => JSON.stringify(body) };
}
