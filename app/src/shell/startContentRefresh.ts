import { onAppReturn as platformOnAppReturn } from '@/platform/appReturn/appReturn';
import type { OnAppReturn } from '@/platform/appReturn/appReturn.types';
import type { AppStore } from '@/state/store';
import { refreshStartContent } from '@/state/thunks/content';

/** Content the staff changed shows in an open app within this long of her coming back to it. */
export const START_REFRESH_MS = 60_000;

/**
 * Fetches the start content again when a signed-in member comes back to the app, at most once a
 * minute; the start itself fetched it, so the first minute counts from here.
 */
export function subscribeStartContentRefresh(
  store: Pick<AppStore, 'getState' | 'dispatch'>,
  onAppReturn: OnAppReturn = platformOnAppReturn,
  now: () => number = Date.now,
): () => void {
  let last = now();
  return onAppReturn(() => {
    if (store.getState().authentication.accessToken == null || now() - last < START_REFRESH_MS) return;
    last = now();
    void store.dispatch(refreshStartContent());
  });
}
