import { connectSession, type SessionPort } from '@/backend/session';
import { loggedOut, loginSuccess } from './actions';
import type { AppStore } from './store';
import { signedOutByBackend } from './thunks/account';

/** The session as the backend client sees it, read from and published to this tree. */
export function storeSession(store: AppStore): SessionPort {
  return {
    // An empty token text still counts as a token held.
    currentToken() {
      const accessToken = store.getState().authentication?.accessToken;
      return accessToken != null && accessToken.token != null ? accessToken : undefined;
    },
    tokenStored: (record) => void store.dispatch(loginSuccess(record)),
    tokenRemoved: () => void store.dispatch(loggedOut()),
    signOut: () => store.dispatch(signedOutByBackend),
  };
}

/** Makes this tree the one the backend client reads its token from and signs out through. */
export function connectStoreSession(store: AppStore): void {
  connectSession(storeSession(store));
}
