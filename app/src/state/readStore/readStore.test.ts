/*
 * Runs the account and content thunks against a server and the device's storage, and checks what a
 * second tree can show from the reads of an earlier one. The usual path is to sign a member in,
 * read, open a new tree on the same storage and compare the two states. A replaced `fetch` notes
 * the address of each request and can fail them all, which lets a test go offline or see exactly
 * what was asked for.
 */
import { BackendApi } from '@/backend/BackendApi';
import * as durableStore from '@/platform/durableStore/durableStore';
import { ownServerForFile } from '@/testing/ownServer';
import { recordingStore } from '@/testing/recordingStore';
import { signedInMember } from '@/testing/signedUpMember';
import { loadAccessToken, loadSignedInUser, logout, getTestResults } from '../thunks/account';
import {
  getCompletedWorkouts,
  getDietProgrammes,
  getQuestionsAndAnswers,
  getStartContent,
  getWeeklyDiets,
  getWorkouts,
} from '../thunks/content';
import { recallRead } from './readStore';

ownServerForFile();

/**
 * Taken while the module loads, before a hook replaces `fetch`, so requests can be passed on and
 * the original put back after each test.
 */
const realFetch = globalThis.fetch;
let asked: string[] = [];
let offline = false;
beforeEach(() => {
  asked = [];
  offline = false;
  globalThis.fetch = (input, init) => {
    // Noted before the offline check, so failed requests are listed too.
    asked.push(String(input));
    return offline ? Promise.reject(new TypeError('Network request failed')) : realFetch(input, init);
  };
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * Posts without going through a store, so a tree learns of the workout only at its next read.
 * `date` is in epoch seconds.
 */
const log = (activity: string, date: number) =>
  BackendApi.postWorkoutCompleted({ field_activity: [{ value: activity }], created: [{ value: date }] });
const activities = (list: readonly { field_activity?: readonly { value: unknown }[] }[]) =>
  list.map((r) => r.field_activity?.[0]?.value);

/** A new tree on the same device, as after a reload: only the stored token and the device's storage. */
async function reopened() {
  const tree = recordingStore();
  // Restores the token but not the user. Kept reads are filed under the member's uid, so a test
  // loads the signed-in user before it expects a kept list.
  await tree.store.dispatch(loadAccessToken());
  return tree;
}

test('without the network a new start shows every read the member last saw; a read never made says so', async () => {
  const { store } = await signedInMember();
  await log('Löpning', 1_700_000_000);
  await store.dispatch(getStartContent());
  const category = store.getState().startContent.workoutTypes?.find((c) => Number(c.count ?? 0) > 0);
  if (!category) throw new Error('the seeded content has no category with workouts');
  expect(await store.dispatch(getWorkouts(category.id))).toBe('fresh');
  await store.dispatch(getDietProgrammes());
  const programme = store.getState().diets.dietProgrammes[0].tid[0].value;
  await store.dispatch(getWeeklyDiets(programme));
  await store.dispatch(getQuestionsAndAnswers());
  await store.dispatch(getCompletedWorkouts());
  await store.dispatch(getTestResults());
  // The state as last seen online, which the reopened tree is compared with.
  const seen = store.getState();

  // From here each request fails, so what the new tree shows must come from the device's storage.
  offline = true;
  const { store: again } = await reopened();
  expect(await again.dispatch(loadSignedInUser())).toBe('loaded');
  expect(again.getState().user.currentUser).toEqual(seen.user.currentUser);
  await again.dispatch(getStartContent());
  expect(again.getState().startContent.workoutTypes).toEqual(seen.startContent.workoutTypes);
  expect(again.getState().startContent.error).toBeNull();
  expect(await again.dispatch(getWorkouts(category.id))).toBe('kept');
  expect(await again.dispatch(getDietProgrammes())).toBe('kept');
  expect(await again.dispatch(getWeeklyDiets(programme))).toBe('kept');
  expect(await again.dispatch(getQuestionsAndAnswers())).toBe('kept');
  await again.dispatch(getCompletedWorkouts());
  await again.dispatch(getTestResults());
  const shown = again.getState();
  expect(shown.workouts).toEqual(seen.workouts);
  expect(shown.diets).toEqual(seen.diets);
  expect(shown.settings.questionsAndAnswers).toEqual(seen.settings.questionsAndAnswers);
  expect(activities(shown.completedWorkouts)).toEqual(['Löpning']);
  expect(shown.user.testResults).toEqual([]);

  // A category whose workouts were not read online has no kept copy, even though another
  // category's copy exists.
  const other = store.getState().startContent.workoutTypes?.find((c) => c.id !== category.id);
  expect(await again.dispatch(getWorkouts(other?.id ?? 'none'))).toBe('unavailable');
});

test('a reload asks only for the changes of a kept list; a newer read replaces the kept copy', async () => {
  const { store } = await signedInMember();
  await log('Löpning', 1_700_000_000);
  await store.dispatch(getCompletedWorkouts());
  // Logged after the first tree's read, so the kept list lacks it and the reopened tree must get
  // it from the backend.
  await log('Simning', 1_700_100_000);

  const { store: again } = await reopened();
  await again.dispatch(loadSignedInUser());
  // Drops the requests made while signing in, leaving only those of the list read.
  asked = [];
  await again.dispatch(getCompletedWorkouts());
  const diary = asked.filter((a) => a.includes('/api/my-completed-workouts'));
  expect(diary).toEqual([expect.stringContaining('since=')]);
  // Newest first: Simning is dated 100,000 seconds after Löpning.
  expect(activities(again.getState().completedWorkouts)).toEqual(['Simning', 'Löpning']);

  const member = String(again.getState().user.currentUser?.uid?.[0]?.value);
  const kept = await recallRead(member, 'completedWorkouts');
  expect(activities(kept?.value as [])).toEqual(['Simning', 'Löpning']);
  // The list and its cursor must be kept together: a newer cursor beside an older list would skip
  // the changes in between.
  expect(kept?.cursor).toBe(again.getState().listCursors.completedWorkouts);
});

test('a kept cursor the server no longer knows loads the list whole', async () => {
  const { store } = await signedInMember();
  await log('Löpning', 1_700_000_000);
  await store.dispatch(getCompletedWorkouts());
  const member = String(store.getState().user.currentUser?.uid?.[0]?.value);
  const kept = await recallRead(member, 'completedWorkouts');
  // Overwrites the kept copy under its member and read name, with the same list but another
  // cursor.
  await durableStore.put(
    'reads',
    `${member}/completedWorkouts`,
    JSON.stringify({ format: 1, value: kept?.value, cursor: '999999999' }),
  );

  const { store: again } = await reopened();
  await again.dispatch(loadSignedInUser());
  asked = [];
  await again.dispatch(getCompletedWorkouts());
  // Exactly two requests in this order: one for the changes since the cursor, then one for the
  // whole list.
  expect(asked.filter((a) => a.includes('/api/my-completed-workouts'))).toEqual([
    expect.stringContaining('since=999999999'),
    expect.not.stringContaining('since='),
  ]);
  expect(activities(again.getState().completedWorkouts)).toEqual(['Löpning']);
});

test('sign-out wipes what was read, and another member on the device never sees it', async () => {
  const first = await signedInMember();
  await first.store.dispatch(getStartContent());
  // `logout` is itself the thunk, so it is dispatched without being called.
  await first.store.dispatch(logout);
  expect(await durableStore.entries('reads')).toEqual([]);

  // A member whose sign-out could not wipe (the storage failed then): the next member's start claims the store.
  const second = await signedInMember();
  // This member does not sign out, so her read is still stored when the next one signs in.
  await second.store.dispatch(getQuestionsAndAnswers());
  const third = await signedInMember();
  const keys = (await durableStore.entries('reads')).map((e) => e.key);
  const own = String(third.store.getState().user.currentUser?.uid?.[0]?.value);
  // The `member` key names the store's owner and has no uid prefix, so it is left out here and
  // checked on its own below.
  expect(keys.filter((key) => key !== 'member').every((key) => key.startsWith(`${own}/`))).toBe(true);
  expect(await durableStore.get('reads', 'member')).toBe(own);

  offline = true;
  // The second member made this same read, so `kept` here would mean that her copy had reached the
  // third.
  expect(await third.store.dispatch(getQuestionsAndAnswers())).toBe('unavailable');
});
