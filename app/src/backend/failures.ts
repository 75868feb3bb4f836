/** A refused reply as the transport hands it on: its status, and a body still unread. */
export interface RefusedResponse {
  readonly status: number | string;
  json(): Promise<unknown>;
  text(): Promise<string>;
}

export const NO_CURRENT_ACCESS_TOKEN = '403 without current accesstoken';

export function isRefusedResponse(failure: unknown): failure is RefusedResponse {
  return typeof failure === 'object' && failure !== null && !(failure instanceof Error) && 'status' in failure;
}

/** The status of a refused response, as a number; undefined for any other failure. */
export function refusedStatus(failure: unknown): number | undefined {
  return isRefusedResponse(failure) ? Number(failure.status) : undefined;
}

export function isSuccessStatus(status: number | string): boolean {
  const value = Number(status);
  return value >= 200 && value <= 299;
}
