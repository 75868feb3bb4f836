export const NO_CURRENT_ACCESS_TOKEN = '403 without current accesstoken';

/** The status of a refused response (what the transport throws), as a number; undefined for any other failure. */
export function refusedStatus(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null || failure instanceof Error || !('status' in failure))
    return undefined;
  return Number(failure.status);
}

export function isSuccessStatus(status: number | string): boolean {
  const value = Number(status);
  return value >= 200 && value <= 299;
}

/** A request that met no network: fetch rejects with a TypeError (from another realm under Node, so by name). */
export function isNetworkFailure(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'TypeError';
}
