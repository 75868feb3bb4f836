/*
 * Drives the account thunks through a recording store and checks the order of actions, the state
 * they leave, and what the callback and debug log receive. The sign-in tests also look at the
 * stored token, which has to outlive the tree that obtained it. The photo tests follow an entry
 * further: postPhoto only queues it, the outbox sends it, and the picture is then fetched back and
 * compared byte for byte.
 */
import { STORAGE_KEYS } from '@lumora/contract';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NO_ACCESS_TOKEN_STORED } from '@/backend/AccessTokenManager';
import { deviceStore } from '@/testing/deviceStoreFake';
import type { LoginSuccessAction } from '../actions';
import { collectDebugLog } from '@/testing/debugLines';
import { freshMember, ownServerForFile } from '@/testing/ownServer';
import { recordingStore } from '@/testing/recordingStore';
import { signedInMember } from '@/testing/signedUpMember';
import { waitFor } from '@testing-library/react-native';
import * as durableStore from '@/platform/durableStore/durableStore';
import { appOutbox } from '../outbox/appOutbox';
import { photoFileOf, photoOnItsWay, type OutboxEntry } from '../outbox/outboxEntry';
import type { AppStore } from '../store';
import { changePassword, getCurrentUser, loadAccessToken, login, postPhoto, signUp } from './account';

// Jest hoists this call above the imports, so modules they load already get the fake. The factory
// requires the fake itself because an imported binding would not be ready at that point.
jest.mock('expo-file-system', () => jest.requireActual('@/testing/expoFileSystemFake'));

ownServerForFile();

describe('signing up and in', () => {
  test('a new account is signed in at once with the same pair, and the token is stored', async () => {
    const member = freshMember();
    const { store, actions, types } = recordingStore();
    await store.dispatch(signUp(member.email, member.password));

    // Two LOGIN_SUCCESS actions are expected: the session's `tokenStored` dispatches the first
    // while the record is being stored, and the login thunk the second once the service call
    // resolves.
    expect(types()).toEqual(['SIGNUP_START', 'LOGIN_BEGUN', 'LOGIN_SUCCESS', 'LOGIN_SUCCESS']);
    const [first, second] = actions.slice(2) as LoginSuccessAction[];
    // `toBe` checks that both actions carry the same record object, not just equal ones.
    expect(second.accessToken).toBe(first.accessToken);
    const { authentication } = store.getState();
    expect(authentication).toEqual({ error: null, isLoading: false, accessToken: first.accessToken });
    expect(JSON.parse(deviceStore.entries.get(STORAGE_KEYS.accessToken) ?? 'null')).toMatchObject({
      token: first.accessToken.token,
    });
  });

  test('an e-mail already in use is a sign-up failure with the backend’s refusal', async () => {
    const member = freshMember();
    // The first sign-up runs in a store of its own, so its actions stay out of the list checked
    // below.
    await recordingStore().store.dispatch(signUp(member.email, member.password));
    const { store, types } = recordingStore();
    await store.dispatch(signUp(member.email, 'Ett-annat-lösenord'));
    // LOGIN_BEGUN is absent because signUp returns on a refusal before it dispatches login.
    expect(types()).toEqual(['SIGNUP_START', 'SIGNUP_FAILURE']);
    expect(store.getState().authentication).toMatchObject({
      isLoading: false,
      accessToken: null,
      error: { status: 409 },
    });
  });

  test('a wrong password is a sign-in failure that keeps the held token', async () => {
    const { store, member } = await signedInMember();
    const held = store.getState().authentication.accessToken;
    await store.dispatch(login(member.email, 'fel-lösenord'));
    // A failed attempt sets the error but must leave `accessToken` alone, or a mistyped password
    // would sign out a member who already holds a session.
    expect(store.getState().authentication).toMatchObject({ isLoading: false, accessToken: held });
    expect(store.getState().authentication.error).toBeTruthy();
  });
});

describe('the stored token at start', () => {
  test('is loaded into a fresh tree and serves the next request', async () => {
    const { store } = await signedInMember();
    const signedInToken = store.getState().authentication.accessToken;

    // A new store stands in for a restart: its tree starts without the token, so the record has to
    // come from the device.
    const restarted = recordingStore();
    await restarted.store.dispatch(loadAccessToken());
    // One LOGIN_SUCCESS here, against two after a sign-in: a loaded record is dispatched by the
    // thunk alone.
    expect(restarted.types()).toEqual(['LOGIN_SUCCESS']);
    expect(restarted.store.getState().authentication.accessToken).toEqual(signedInToken);

    await restarted.store.dispatch(getCurrentUser());
    expect(restarted.store.getState().user.currentUser).toEqual(store.getState().user.currentUser);
  });

  test('with nothing stored is a sign-in failure "No access token stored"', async () => {
    const { store, types } = recordingStore();
    await store.dispatch(loadAccessToken());
    expect(types()).toEqual(['LOGIN_FAILURE']);
    expect(store.getState().authentication.error).toEqual(new Error(NO_ACCESS_TOKEN_STORED));
  });
});

describe('changing the password', () => {
  test('with a wrong current password is refused and reported to the callback', async () => {
    const { store, types } = await signedInMember();
    const completion = jest.fn();
    const log = collectDebugLog();
    await store.dispatch(changePassword('inte-mitt-lösenord', 'Nytt-lösenord-1', completion));
    // Stopped before the checks, so a failing one cannot leave the listener collecting during the
    // next test.
    log.stop();
    // SET_USER is absent because updateUser returns after a refusal and does not reload the user.
    expect(types()).toEqual(['UPDATE_USER_FAILURE']);
    const failure = store.getState().user.updateUserError;
    expect(failure).toMatchObject({ status: expect.any(Number) });
    // The callback gets the same failure that went into the tree, since updateUser converts the
    // error once and uses it for both.
    expect(completion).toHaveBeenCalledWith(failure);
    expect(log.lines).toEqual([['update user on completion error']]);
  });

  test('with the right one succeeds, reloads the user, and the new password signs in', async () => {
    const { store, types, member } = await signedInMember();
    const completion = jest.fn();
    const log = collectDebugLog();
    await store.dispatch(changePassword(member.password, 'Nytt-lösenord-2', completion));
    log.stop();
    // An empty argument list is how the callback tells success from failure.
    expect(completion).toHaveBeenCalledWith();
    expect(types()).toEqual(['SET_USER']);
    expect(log.texts()).toEqual(['update user on completion']);

    // Signing in from a separate store shows that the backend took the new password, not merely
    // that the thunk reported success.
    const again = recordingStore();
    await again.store.dispatch(login(member.email, 'Nytt-lösenord-2'));
    expect(again.types()).toEqual(['LOGIN_BEGUN', 'LOGIN_SUCCESS', 'LOGIN_SUCCESS']);
  });

  test('without a callback writes the default line "bogus 1"', async () => {
    const { store, member } = await signedInMember();
    const log = collectDebugLog();
    await store.dispatch(changePassword(member.password, 'Nytt-lösenord-3'));
    log.stop();
    // The done line is logged before the callback runs. "bogus 1" shows that changePassword passed
    // on its own default; updateUser's would write "bogus 2".
    expect(log.texts()).toEqual(['update user on completion', 'bogus 1']);
  });
});

describe('photos', () => {
  const fixture = join(__dirname, '../../testing/photos/photo.jpeg');

  /** The user as the tree holds it once the outbox has sent both entries and the user was read again. */
  async function sentUser(store: AppStore, member: string) {
    await appOutbox().settled();
    // Waits for a `url`, not just for the member, because the picture is fetched from it later.
    // The cast only lets a plain string index the user.
    await waitFor(() => expect(store.getState().user.currentUser?.[member as 'user_picture']?.[0]?.url).toBeTruthy());
    return store.getState().user.currentUser;
  }

  test('a before photo lands on field_before_picture and an after photo on user_picture', async () => {
    const { store } = await signedInMember();
    await store.dispatch(postPhoto({ uri: `file://${fixture}`, name: 'before.jpeg', type: 'before' }));
    // postPhoto resolves once the entries are queued, so the result has to be awaited separately.
    const before = await sentUser(store, 'field_before_picture');
    expect(before?.user_picture ?? []).toEqual([]);

    await store.dispatch(postPhoto({ uri: `file://${fixture}`, name: 'after.jpeg', type: 'after' }));
    const after = await sentUser(store, 'user_picture');
    // The second change names only `user_picture`, so the before photo must come through
    // untouched.
    expect(after?.field_before_picture).toEqual(before?.field_before_picture);
    const pictureUrl = after?.user_picture?.[0]?.url ?? '';

    // What the server keeps is the very picture that was read from the device.
    const served = Buffer.from(await (await fetch(pictureUrl)).arrayBuffer());
    expect(served.equals(readFileSync(fixture))).toBe(true);
  });

  test('queued without a connection, the photo is kept on the device and sent before the change that names it', async () => {
    const { store } = await signedInMember();
    const realFetch = globalThis.fetch;
    const sent: string[] = [];
    let offline = true;
    // `offline` is read on each call, so flipping it later restores the network without another
    // stub. Attempts made offline throw before they are recorded, so `sent` lists only requests
    // that went out.
    globalThis.fetch = async (input, init) => {
      if (offline) throw new TypeError('Network request failed');
      sent.push(`${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`);
      return realFetch(input, init);
    };
    try {
      await store.dispatch(postPhoto({ uri: `file://${fixture}`, name: 'before.jpeg', type: 'before' }));
      await appOutbox().settled();
      // Having no connection is not a failure: the thunk reports one only when the photo cannot be
      // read or queued.
      expect(store.getState().user.postPhotoError).toBeNull();
      const stored = (await durableStore.entries('outbox')).map((e) => JSON.parse(e.value) as OutboxEntry);
      expect(stored.map((e) => e.kind)).toEqual(['photo', 'user']);
      // The change names the upload by its uuid until the backend gives the file an id.
      expect(stored[1].body.field_before_picture).toEqual([{ target_id: stored[0].uuid }]);
      // The entry holds the picture's full content, so the upload can be made from the entry
      // alone.
      expect(Buffer.from(photoFileOf(stored[0]).value, 'base64').equals(readFileSync(fixture))).toBe(true);
      expect(photoOnItsWay(store.getState().outbox.entries, 'before')?.uri).toMatch(/^data:image\/jpeg;base64,/);

      offline = false;
      // So far only fetch has failed; this gives the outbox an explicit change from offline to
      // online now that requests can succeed.
      appOutbox().setOnline(false);
      appOutbox().setOnline(true);
      const user = await sentUser(store, 'field_before_picture');
      const uid = String(user?.uid?.[0]?.value);
      // Reads are filtered out because the user is fetched again too. The upload must come first,
      // since the change needs the file id it yields.
      expect(sent.filter((line) => !line.startsWith('GET'))).toEqual(['POST /api/file/create', `PATCH /user/${uid}`]);
      expect(await durableStore.entries('outbox')).toEqual([]);
      expect(photoOnItsWay(store.getState().outbox.entries, 'before')).toBeUndefined();
      const served = Buffer.from(await (await realFetch(user?.field_before_picture?.[0]?.url ?? '')).arrayBuffer());
      expect(served.equals(readFileSync(fixture))).toBe(true);
    } finally {
      // Restored even when a check fails, so later tests do not run against the stub.
      globalThis.fetch = realFetch;
    }
  });
});
