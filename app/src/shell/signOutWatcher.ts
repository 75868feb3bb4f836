import type { AccessToken } from '@/backend/AccessToken';
import { NavigationService } from './NavigationService';

type WatchedStore = {
  getState(): { authentication: { accessToken: AccessToken | null | undefined } };
  subscribe(listener: () => void): () => void;
};

type Navigate = (routeName: string) => void;

/**
 * Sends the member to `login` when the access token goes from present to absent. Only the record's
 * presence counts: a record whose token text is empty is still a token held.
 */
export function createSignOutWatcher(getState: WatchedStore['getState'], navigate: Navigate): () => void {
  let tokenWasPresent = false;
  return () => {
    const tokenIsPresent = getState().authentication.accessToken != null;
    if (tokenWasPresent && !tokenIsPresent) navigate('login');
    tokenWasPresent = tokenIsPresent;
  };
}

/** Lives as long as the store; the returned unsubscribe exists for tests. */
export function subscribeSignOutWatcher(
  store: WatchedStore,
  navigate: Navigate = (routeName) => NavigationService.navigate(routeName),
): () => void {
  return store.subscribe(createSignOutWatcher(() => store.getState(), navigate));
}
