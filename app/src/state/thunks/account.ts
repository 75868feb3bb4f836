import { AccessTokenManager } from '@/backend/AccessTokenManager';
import type { UserChange, UserReply } from '@lumora/contract';
import { firstValue } from '@lumora/contract';
import { debugLog } from '@/platform/diagnostics/debugLog';
import { readFileAsBase64 } from '@/platform/files/fileReader';
import { forgetKeptPictures } from '@/platform/offlinePage/offlinePage';
import {
  loginBegun,
  loginFailure,
  loggedOut,
  loginSuccess,
  postPhotoFailure,
  setTestResults,
  setUser,
  setVitals,
  signUpFailure,
  signUpStart,
  updateUserFailure,
} from '../actions';
import { toFailure } from '../failure';
import { endWebPush } from './reminders';
import { withoutLocal, withWaiting } from '../outbox/outboxEntry';
import { appOutbox } from '../outbox/appOutbox';
import { AccountService } from '../services/AccountService';
import type { AppDispatch, AppThunk } from '../store';
import { claimReads, recallRead, rememberRead, storedMember, wipeReads } from '../readStore/readStore';
import { loadSyncedList } from './listSync';
import type { CompletionCallback, Photo } from '../types';

export const UPDATE_USER_DONE = 'update user on completion';
export const UPDATE_USER_ERROR = 'update user on completion error';
export const NO_CURRENT_USER = 'No signed-in user to update';

// Used when a caller gives no callback; the texts say which default ran.
const updateUserDefaultCallback: CompletionCallback = () => debugLog('bogus 2');
const changePasswordDefaultCallback: CompletionCallback = () => debugLog('bogus 1');

export const login =
  (username: string, password: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(loginBegun());
    let record;
    try {
      record = await AccountService.login(username, password);
    } catch (error) {
      dispatch(loginFailure(toFailure(error)));
      return;
    }
    // Dispatched outside the try, so an error thrown while the tree applies the token is not
    // reported as a failed sign-in.
    dispatch(loginSuccess(record));
  };

const endSession =
  (keepWaiting: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(endWebPush());
    try {
      await AccessTokenManager.storeAccessToken();
    } catch (error) {
      debugLog('Sign-out failed: the stored access token could not be removed', error);
      return;
    }
    dispatch(loggedOut());
    dispatch(setUser(null));
    // What she read is not to be shown to the next one.
    await Promise.all([wipeReads(), forgetKeptPictures()]);
    if (keepWaiting) return;
    try {
      // What waits was written by this member: it must not be sent under the next one.
      await appOutbox().clear();
    } catch (error) {
      debugLog('Sign-out: the outbox could not be emptied', error);
    }
  };

/**
 * Sign-out, dispatched as it stands: `dispatch(logout)`. If the stored token cannot
 * be removed nothing is dispatched and the member stays signed in.
 */
export const logout: AppThunk<Promise<void>> = (dispatch) => dispatch(endSession(false));

/**
 * The sign-out the backend forces by refusing her refresh token. What waits to be sent stays on
 * the device for her next sign-in: she saved it, and was never asked to let it go.
 */
export const signedOutByBackend: AppThunk<Promise<void>> = (dispatch) => dispatch(endSession(true));

/**
 * The signed-in member's record for the start screen: true once it is in the tree. A reply
 * without a member means the backend knows none for this token, and the member is signed out.
 */
/** How the start's request for the member's record ended. */
export type SignedInUserOutcome = 'loaded' | 'failed' | 'signedOut';

/**
 * The signed-in member's record. 'signedOut' when the transport itself has signed her out on
 * the way (a session that can no longer be renewed): that is no failure to tell her about.
 */
export const loadSignedInUser = (): AppThunk<Promise<SignedInUserOutcome>> => async (dispatch, getState) => {
  let reply;
  try {
    reply = await AccountService.getCurrentUser();
  } catch {
    if (getState().authentication.accessToken === null) return 'signedOut';
    // Without the network, the member this device last served (her tokens are still here) opens
    // on what she last saw.
    return (await showKeptUser(dispatch)) ? 'loaded' : 'failed';
  }
  if (reply?.user) {
    dispatch(setUser(reply.user));
    await keepUser(reply);
    const uid = firstValue(reply.user.uid);
    if (uid != null) void appOutbox().claim(String(uid));
    return 'loaded';
  }
  void dispatch(logout);
  return 'failed';
};

async function showKeptUser(dispatch: AppDispatch): Promise<boolean> {
  const member = await storedMember();
  const kept = member === undefined ? undefined : await recallRead(member, 'user');
  const user = (kept?.value as UserReply | undefined)?.user;
  if (!user) return false;
  dispatch(setUser(user));
  return true;
}

// The store serves this member from now on: what another one read is wiped first.
async function keepUser(reply: UserReply): Promise<void> {
  const uid = firstValue(reply.user?.uid);
  if (uid === undefined || uid === null) return;
  await claimReads(String(uid));
  await rememberRead(String(uid), 'user', reply);
}

/** Asks for the password-reset mail; the caller tells the member how it went. */
export const requestForgotPasswordEmail =
  (email: string): AppThunk<Promise<unknown>> =>
  () =>
    AccountService.requestForgotPasswordEmail(email);

/**
 * A missing stored token rejects too, so a first start ends in the same LOGIN_FAILURE as a refused
 * sign-in.
 */
export const loadAccessToken = (): AppThunk<Promise<void>> => async (dispatch) => {
  let record;
  try {
    record = await AccessTokenManager.loadStoredAccessToken();
  } catch (error) {
    dispatch(loginFailure(toFailure(error)));
    return;
  }
  dispatch(loginSuccess(record));
};

/** A new account is signed in straight away with the same pair. */
export const signUp =
  (email: string, password: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(signUpStart());
    try {
      await AccountService.signUp(email, password);
    } catch (error) {
      dispatch(signUpFailure(toFailure(error)));
      return;
    }
    // login handles its own errors: if the account is created but signing in fails, the tree shows
    // a sign-in failure, not a sign-up failure.
    await dispatch(login(email, password));
  };

export const getCurrentUser = (): AppThunk<Promise<void>> => async (dispatch) => {
  let reply;
  try {
    reply = await AccountService.getCurrentUser();
  } catch (error) {
    debugLog({ getCurrentUserError: toFailure(error) });
    return;
  }
  dispatch(setUser(reply?.user));
  if (reply?.user) await keepUser(reply);
};

/**
 * Changes the signed-in user, then reloads it. Without a current user there is no id
 * to send: nothing goes out and the failure path reports it.
 */
export const updateUser =
  (fields: UserChange, completion: CompletionCallback = updateUserDefaultCallback): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // The failure is in the tree before the callback runs, so a callback that reads the state
    // finds the same failure it was given.
    const fail = (error: unknown) => {
      const failure = toFailure(error);
      dispatch(updateUserFailure(failure));
      debugLog(UPDATE_USER_ERROR);
      completion(failure);
    };
    const uid = firstValue(getState().user.currentUser?.uid);
    // Only a missing id stops the change; a plain falsy test would also reject the number 0.
    if (uid === undefined || uid === null) {
      fail(new Error(NO_CURRENT_USER));
      return;
    }
    try {
      await AccountService.updateUser(fields, uid);
    } catch (error) {
      fail(error);
      return;
    }
    // The reload is started but not awaited yet, so the callback runs as soon as the change is
    // accepted, while the tree still holds the old user. A caller that needs the new record must
    // await the thunk.
    const reload = dispatch(getCurrentUser());
    debugLog(UPDATE_USER_DONE);
    completion();
    await reload;
  };

export const changePassword = (
  currentPassword: string,
  newPassword: string,
  completion: CompletionCallback = changePasswordDefaultCallback,
): AppThunk<Promise<void>> => updateUser({ pass: [{ existing: currentPassword, value: newPassword }] }, completion);

/**
 * Keeps the picture on the device and queues its upload, then the change linking it as the
 * before photo (for any other type as the user picture); both go when the backend can take them.
 */
export const postPhoto =
  (photo: Photo): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      const uid = firstValue(getState().user.currentUser?.uid);
      if (uid === undefined || uid === null) throw new Error(NO_CURRENT_USER);
      const value = await readFileAsBase64(photo.uri);
      // The upload's uuid stands for its file id until the backend gives one.
      const link = (fid: string): UserChange =>
        photo.type === 'before'
          ? { field_before_picture: [{ target_id: fid }] }
          : { user_picture: [{ target_id: fid }] };
      await appOutbox().photo(photo.type, { filename: photo.name, value }, link, uid);
    } catch (error) {
      dispatch(postPhotoFailure(toFailure(error)));
    }
  };

export const getVitalStatistics = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    const failed = await loadSyncedList(dispatch, getState, {
      list: 'vitals',
      fetch: (since) => AccountService.getVitalStatisticsSynced(since),
      items: (reply) => reply?.vitals,
      held: (state) => withoutLocal(state.user.vitals ?? []),
      store: (items) => setVitals(items && withWaiting(items, getState().outbox.entries, 'vitals')),
      refuseMissing: true,
    });
    if (failed !== null) debugLog({ getVitalStatisticsError: toFailure(failed) });
  } catch (error) {
    debugLog({ getVitalStatisticsError: toFailure(error) });
  }
};

export const getTestResults = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    const failed = await loadSyncedList(dispatch, getState, {
      list: 'testResults',
      fetch: (since) => AccountService.getTestResultsSynced(since),
      items: (reply) => reply?.['test-workouts'],
      held: (state) => withoutLocal(state.user.testResults ?? []),
      store: (items) => setTestResults(items && withWaiting(items, getState().outbox.entries, 'testResult')),
      refuseMissing: true,
    });
    if (failed !== null) debugLog({ getTestResultsError: toFailure(failed) });
  } catch (error) {
    debugLog({ getTestResultsError: toFailure(error) });
  }
};
