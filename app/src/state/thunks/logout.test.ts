/*
 * Checks signing out on a harness that records actions, navigations and the stored token. The
 * stored entry has to be gone before the tree is cleared and the login screen opened, so a removal
 * that fails leaves the member signed in.
 */
import { createAccessToken } from '@/backend/AccessToken';
import { LOGGED_OUT, OUTBOX_CHANGED, SET_USER } from '@/state/actionTypes';
import { setUser } from '@/state/actions';
import { startHarness, type Harness } from '@/testing/backendHarness';
import { deviceStore } from '@/testing/deviceStoreFake';
import { logout } from './account';

const record = createAccessToken('access-1', new Date('2031-05-06T07:08:09.123Z'), 'refresh-1');

let harness: Harness;
beforeEach(() => {
  harness = startHarness('http://127.0.0.1:9');
});
afterEach(() => harness.dispose());

const types = () => harness.actions.map((action) => action.type);

describe('logout', () => {
  test('removes the entry, dispatches LOGGED_OUT twice and SET_USER null once, empties the outbox; one navigation to login', async () => {
    await harness.signIn(record);
    harness.store.dispatch(setUser({ name: [{ value: 'Anna' }] }));
    // Drops the actions of signing in and setting the user, so the exact list below holds only
    // what logout dispatched.
    harness.actions.length = 0;

    await harness.store.dispatch(logout);

    expect(types()).toEqual([LOGGED_OUT, LOGGED_OUT, SET_USER, OUTBOX_CHANGED]);
    expect(harness.store.getState().user.currentUser).toBeNull();
    expect(harness.storedToken()).toBeUndefined();
    expect(harness.navigations).toEqual(['login']);
  });

  test('when the entry cannot be removed nothing is dispatched and the member stays signed in', async () => {
    await harness.signIn(record);
    // Switched on after signing in, so the token is already stored and it is its removal that
    // fails.
    deviceStore.failFrom('removals');

    await harness.store.dispatch(logout);

    expect(harness.actions).toEqual([]);
    expect(harness.store.getState().authentication.accessToken).toBe(record);
    expect(harness.navigations).toEqual([]);
  });
});
