/*
 * Drives the content, account and photo thunks against a scripted server and checks what they
 * leave behind after a bad reply, a refused request or missing local input. A typical case scripts
 * a route, dispatches one thunk on a recording store, then compares the action types, the state
 * and sometimes the debug log. Failures show up in different ways: the start content and the user
 * update store theirs through an action, background loads leave the state alone and may log, and a
 * refused upload stays in the outbox, from where it can be tried again.
 */
import { applySettings } from '@/platform/settings/settings';
import { RefusedActionError } from '../RefusedActionError';
import { createAccessToken } from '@/backend/AccessToken';
import { initialAuthenticationState } from '../reducers/authentication';
import { initialUserState } from '../reducers/user';
import type { AppThunk } from '../store';
import { collectDebugLog } from '@/testing/debugLines';
import { workout } from '@/testing/fixtures';
import { recordingStore } from '@/testing/recordingStore';
import { startScriptServer, type ScriptServer } from '@/testing/scriptServer';
import { appOutbox } from '../outbox/appOutbox';
import { photoOnItsWay } from '../outbox/outboxEntry';
import { retryOutboxEntry } from './outbox';
import { getCurrentUser, getVitalStatistics, postPhoto, updateUser } from './account';
import { getQuestionsAndAnswers, getStartContent, getWorkouts } from './content';

jest.mock('expo-file-system', () => jest.requireActual('@/testing/expoFileSystemFake'));

// Replies the project's own server never gives, scripted to show how each action copes.
let server: ScriptServer;
beforeEach(async () => {
  server = await startScriptServer();
  applySettings({ BACKEND_URL: server.url });
});
afterEach(() => server.close());

// The request succeeds, but dispatching the success action throws a RefusedActionError.
// getStartContent catches that and dispatches the failure instead, so no success action is
// recorded.
test('a start reply without vocabularies ends in GET_START_CONTENT_FAILURE, content kept, not loading', async () => {
  server.reply('GET /api/start', { body: { home: { instagram: { tag: 'x' } } } });
  const { store, types } = recordingStore();
  const before = store.getState().startContent;
  await store.dispatch(getStartContent());
  expect(types()).toEqual(['GET_START_CONTENT', 'GET_START_CONTENT_FAILURE']);
  const after = store.getState().startContent;
  expect(after.isLoading).toBe(false);
  expect(after.error).toBeInstanceOf(RefusedActionError);
  // Compared by identity: the content shown before the load must be left untouched, not rebuilt as
  // an equal copy.
  expect(after.startContent).toBe(before.startContent);
});

test('a refused start request stores the refused response as the error', async () => {
  server.reply('GET /api/start', { status: 500, body: { message: 'Serverfel' } });
  const { store, types } = recordingStore();
  await store.dispatch(getStartContent());
  expect(types()).toEqual(['GET_START_CONTENT', 'GET_START_CONTENT_FAILURE']);
  // Here the request itself fails, so the stored error carries the response's status, unlike the
  // RefusedActionError of the case above.
  expect(store.getState().startContent.error).toMatchObject({ status: 500 });
});

test('a workouts reply without workouts dispatches nothing and keeps the slice', async () => {
  server.reply('GET /api/workouts/22', { body: { count: 0 } });
  const { store, types } = recordingStore({ workouts: [workout(1)] });
  const held = store.getState().workouts;
  await store.dispatch(getWorkouts(22));
  expect(server.requests.map((r) => r.path)).toEqual(['/api/workouts/22']);
  // For { count: 0 } the check `reply?.workouts != null` is false, so getWorkouts never gets as
  // far as dispatching setWorkouts.
  expect(types()).toEqual([]);
  expect(store.getState().workouts).toBe(held);
});

// The list is present this time, so the check on the reply passes and it is the store that refuses
// the action. getWorkouts gives keptLoad no callback for failures, which is why the log stays
// empty.
test('a workouts reply the merge cannot apply (a workout without nid) keeps the slice and logs nothing', async () => {
  server.reply('GET /api/workouts/22', { body: { workouts: [{ title: [{ value: 'Utan nid' }] }] } });
  const { store, types } = recordingStore({ workouts: [workout(1)] });
  const held = store.getState().workouts;
  const log = collectDebugLog();
  await store.dispatch(getWorkouts(22));
  log.stop();
  expect(types()).toEqual([]);
  expect(store.getState().workouts).toBe(held);
  expect(log.lines).toEqual([]);
});

// The table varies only the route, the thunk and the member name under which the failure is
// logged; the expectations are shared.
describe('background loads whose reply lacks the list log one object and change nothing', () => {
  test.each<[string, string, () => AppThunk<Promise<unknown>>, string]>([
    ['getQuestionsAndAnswers', 'GET /api/questions-and-answers', getQuestionsAndAnswers, 'getQuestionsAndAnswersError'],
    ['getVitalStatistics', 'GET /api/my-vitals?_format=json', getVitalStatistics, 'getVitalStatisticsError'],
  ])('%s', async (_name, route, action, member) => {
    server.reply(route, { body: {} });
    const { store, types } = recordingStore();
    const before = store.getState();
    const log = collectDebugLog();
    await store.dispatch(action());
    log.stop();
    expect(types()).toEqual([]);
    // The root state is compared by identity, so even a new tree with equal contents would fail
    // here.
    expect(store.getState()).toBe(before);
    // The outer array holds the logged lines and the inner one the arguments of a single call: one
    // call, given one object.
    expect(log.lines).toEqual([[{ [member]: expect.any(RefusedActionError) }]]);
  });

  // No route is scripted here, and the server answers such a request with 404.
  test('a failed request logs the failure under the same member', async () => {
    const { store } = recordingStore();
    const log = collectDebugLog();
    await store.dispatch(getQuestionsAndAnswers());
    log.stop();
    expect(log.lines).toEqual([[{ getQuestionsAndAnswersError: expect.objectContaining({ status: 404 }) }]]);
  });
});

// Unlike the list loads, a missing member in this reply is not refused: undefined is stored and
// replaces the user the tree held.
test('a current-user reply without user stores an absent user', async () => {
  server.reply('GET /api/current-user/?_format=json', { body: {} });
  const { store, types } = recordingStore({ user: { ...initialUserState, currentUser: { uid: [{ value: 1 }] } } });
  await store.dispatch(getCurrentUser());
  expect(types()).toEqual(['SET_USER']);
  expect(store.getState().user.currentUser).toBeUndefined();
});

// The photo and the user change that needs its file id are two outbox entries. Without an id the
// change has nothing to point to, so both end up refused and no PATCH goes out.
test('an upload reply without a file id keeps the photo, refused, and no user change is sent', async () => {
  server.reply('POST /api/file/create', { body: { file: {} } });
  const { store, types } = recordingStore({
    authentication: { ...initialAuthenticationState, accessToken: createAccessToken('held', new Date(), 'refresh') },
    user: { ...initialUserState, currentUser: { uid: [{ value: 1 }] } },
  });
  await store.dispatch(
    postPhoto({ uri: `${__dirname}/../../testing/photos/photo.jpeg`, name: 'before.jpeg', type: 'before' }),
  );
  // The outbox does the sending, so its work has to settle before the entries and requests are
  // read.
  await appOutbox().settled();
  // Changes to the outbox itself are filtered out; the empty rest shows that the refusal is kept
  // on the entries and not reported through POST_PHOTO_FAILURE.
  expect(types().filter((t) => t !== 'OUTBOX_CHANGED')).toEqual([]);
  expect(store.getState().outbox.entries.map((e) => [e.kind, e.refused])).toEqual([
    ['photo', 'Kunde inte skickas'],
    ['user', 'Kunde inte skickas'],
  ]);
  const shown = photoOnItsWay(store.getState().outbox.entries, 'before');
  expect(shown?.entry.kind).toBe('photo');
  expect(server.requests.filter((r) => r.method === 'PATCH')).toEqual([]);

  // Tried again once the upload answers as it should: the change waiting on it goes too, with the id.
  server.reply('POST /api/file/create', { body: { file: { fid: [{ value: 7 }] } } });
  server.reply('PATCH /user/1?_format=json', { body: {} });
  // Only the photo's key is passed, yet the user entry waiting on the photo is sent in the same
  // run.
  await store.dispatch(retryOutboxEntry(shown?.entry.key ?? ''));
  await appOutbox().settled();
  expect(store.getState().outbox.entries).toEqual([]);
  const [patch] = server.requests.filter((r) => r.method === 'PATCH');
  // The fid 7 of the upload reply has become the target_id, and the photo's type 'before' decided
  // which field is patched.
  expect(JSON.parse(patch.body)).toEqual({ field_before_picture: [{ target_id: 7 }] });
});

test('an unreadable photo is a photo failure and nothing is uploaded', async () => {
  const { store, types } = recordingStore();
  await store.dispatch(postPhoto({ uri: '/no/such/photo.jpeg', name: 'after.jpeg', type: 'after' }));
  // The failure comes before the photo reaches the outbox: not even OUTBOX_CHANGED is recorded.
  expect(types()).toEqual(['POST_PHOTO_FAILURE']);
  expect(server.requests).toEqual([]);
});

test('updating with no current user sends nothing and reports through the failure path', async () => {
  const { store, types } = recordingStore();
  const completion = jest.fn();
  const log = collectDebugLog();
  await store.dispatch(updateUser({ user_picture: [{ target_id: 5 }] }, completion));
  log.stop();
  expect(server.requests).toEqual([]);
  expect(types()).toEqual(['UPDATE_USER_FAILURE']);
  // The caller's callback gets the same failure that the user slice stored, so a screen can rely
  // on either.
  expect(completion).toHaveBeenCalledWith(store.getState().user.updateUserError);
  expect(log.lines).toEqual([['update user on completion error']]);
});
