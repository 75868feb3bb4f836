/*
 * Runs the sign-out watcher against a real store and records the routes it asks for instead of
 * navigating. Each test dispatches its actions in order and then compares the whole list, so an
 * extra navigation fails as surely as a missing one. Every test builds a fresh store, because the
 * watcher remembers between dispatches whether a token was held.
 */
import { loggedOut, loginFailure, loginSuccess, setUser } from '@/state/actions';
import { makeStore } from '@/state/store';
import { accessToken } from '@/testing/fixtures';
import { subscribeSignOutWatcher } from './signOutWatcher';

function watchedStore() {
  const store = makeStore();
  const navigations: string[] = [];
  // Subscribed before any dispatch: the watcher starts out assuming no token and first reads the
  // state at the next dispatch.
  subscribeSignOutWatcher(store, (route) => navigations.push(route));
  return { store, navigations };
}

describe('sign-out watcher', () => {
  test('one navigation to login per sign-out, even with LOGGED_OUT twice', () => {
    const { store, navigations } = watchedStore();
    store.dispatch(loginSuccess(accessToken));
    store.dispatch(loggedOut());
    store.dispatch(setUser(null));
    store.dispatch(loggedOut());
    expect(navigations).toEqual(['login']);

    // A second sign-in and sign-out in the same run navigates again.
    store.dispatch(loginSuccess(accessToken));
    store.dispatch(loggedOut());
    expect(navigations).toEqual(['login', 'login']);
  });

  test('a token whose text is empty counts as held', () => {
    const { store, navigations } = watchedStore();
    store.dispatch(loginSuccess({ ...accessToken, token: '' }));
    store.dispatch(loggedOut());
    expect(navigations).toEqual(['login']);
  });

  test.each([
    ['a failed sign-in with no token held', [loginFailure(new Error('nej'))]],
    ['a failed sign-in while a token is held', [loginSuccess(accessToken), loginFailure(new Error('nej'))]],
    ['a sign-out when no token was held', [loggedOut(), loggedOut()]],
  ])('no navigation on %s', (_case, actions) => {
    const { store, navigations } = watchedStore();
    actions.forEach((action) => store.dispatch(action));
    expect(navigations).toEqual([]);
  });
});
