/*
 * Checks that saved, changed and deleted workouts, test results and measurements show in the state
 * tree at once and reach the backend later through the outbox. A typical test signs a member in,
 * dispatches a thunk, looks at the tree, waits for `settled()` and then reads the records back
 * through `BackendApi`. Where a write must be caught while it still waits, `drain` is replaced by
 * a spy that does nothing and restored before anything should be sent. The last tests sign the
 * member out with an entry waiting and follow what becomes of it.
 */
import { waitFor } from '@testing-library/react-native';
import type { AppAction } from '../actions';
import { BackendApi } from '@/backend/BackendApi';
import { ownServerForFile } from '@/testing/ownServer';
import { signedInMember } from '@/testing/signedUpMember';
import { appOutbox } from '../outbox/appOutbox';
import { isWaiting } from '../reducers/outbox';
import { getTestResults, getVitalStatistics, loadSignedInUser, login, signedOutByBackend } from './account';
import { getCompletedWorkouts, getStartContent, getWorkouts } from './content';
import {
  deleteWorkoutCompleted,
  patchTestWorkout,
  patchWorkoutCompleted,
  postTestWorkout,
  postVitalStatistics,
  postWorkoutCompleted,
} from './records';

ownServerForFile();

/** What the thunk dispatched itself; the outbox tells of its changes as they happen. */
const own = (types: string[]) => types.filter((t) => t !== 'OUTBOX_CHANGED');
/**
 * Entity fields are lists of `{ value }`, so the uuid is read from the first item; a record
 * without one gives undefined.
 */
const uuidOf = (record: Readonly<Record<string, unknown>>) =>
  (record.uuid as [{ value: string }] | undefined)?.[0]?.value;

describe('the workout log', () => {
  test('a logged workout stands first at once, waiting, and the backend gets it once under its uuid', async () => {
    const { store, actions, types } = await signedInMember();
    // The start content must be loaded first, since the workout types come from it. A category
    // with a count above zero is picked so that `done` is a real workout and not undefined.
    await store.dispatch(getStartContent());
    const category = store.getState().startContent.workoutTypes?.find((c) => Number(c.count ?? 0) > 0);
    await store.dispatch(getWorkouts(category?.id ?? ''));
    const [done] = store.getState().workouts;
    // Emptied in place, so the types checked below are only those the save itself dispatches.
    actions.length = 0;

    const completion = jest.fn();
    await store.dispatch(postWorkoutCompleted(done, { time: 95000 }, completion));
    // No argument means success; a failed save would hand the callback its failure.
    expect(completion).toHaveBeenCalledWith();
    expect(own(types())).toEqual(['INSERT_COMPLETED_WORKOUT']);
    const [latest] = store.getState().completedWorkouts;
    // `toBe` asks for the very same object: the log entry carries the workout record itself, not
    // just a reference to its id.
    expect(latest.field_workout).toBe(done);
    expect(Number(latest.field_time_ms?.[0]?.value)).toBe(95000);
    // Must be asked before `settled()`: the thunk resolves once the entry is stored, not once it
    // is sent.
    expect(isWaiting(store.getState().outbox, uuidOf(latest))).toBe(true);

    await appOutbox().settled();
    const listed = (await BackendApi.listCompletedWorkouts()).workouts ?? [];
    expect(listed.map(uuidOf)).toEqual([uuidOf(latest)]);
    await store.dispatch(getCompletedWorkouts());
    // Still one entry after the reload, so the fetched record takes the place of the one inserted
    // locally instead of standing beside it.
    expect(store.getState().completedWorkouts.map(uuidOf)).toEqual([uuidOf(latest)]);
  });

  test('an edit of a waiting entry folds into its create; an edit of a sent one is sent as a change', async () => {
    const { store } = await signedInMember();
    const outbox = appOutbox();
    // Held back so the edit finds the create still waiting.
    const drain = jest.spyOn(outbox, 'drain').mockResolvedValue();
    await store.dispatch(postWorkoutCompleted(null, { activity: 'Löpning', date: 1700000000 }));
    const [entry] = store.getState().completedWorkouts;
    await store.dispatch(patchWorkoutCompleted(entry.id?.[0]?.value ?? '', null, { activity: 'Simning' }));
    // One entry rather than two: the edit was merged into the waiting create.
    expect(outbox.waiting).toHaveLength(1);
    // The real `drain` has to be back before the call below, or that call would reach the spy and
    // send nothing.
    drain.mockRestore();
    await outbox.drain();
    await outbox.settled();

    let listed = (await BackendApi.listCompletedWorkouts()).workouts ?? [];
    // The activity is the edit's, while the creation time is still the one given at first, though
    // the edit named no date.
    expect(listed.map((w) => [uuidOf(w), w.field_activity?.[0]?.value, w.created?.[0]?.value])).toEqual([
      [uuidOf(entry), 'Simning', 1700000000],
    ]);

    // Reloaded after sending, so the next edit starts from the record as the log now holds it and
    // has no waiting create to fold into.
    await store.dispatch(getCompletedWorkouts());
    const [sent] = store.getState().completedWorkouts;
    const completion = jest.fn();
    await store.dispatch(
      patchWorkoutCompleted(
        sent.id?.[0]?.value ?? '',
        null,
        { activity: 'Cykling', customPerformance: '40 km' },
        completion,
      ),
    );
    expect(completion).toHaveBeenCalledWith();
    await outbox.settled();
    listed = (await BackendApi.listCompletedWorkouts()).workouts ?? [];
    expect(listed.map((w) => [w.field_activity?.[0]?.value, w.field_custom_performance?.[0]?.value])).toEqual([
      ['Cykling', '40 km'],
    ]);
  });

  test('deleting an entry drops its waiting writes: one never sent costs no request, a sent one is deleted at the backend', async () => {
    const { store } = await signedInMember();
    const outbox = appOutbox();
    const drain = jest.spyOn(outbox, 'drain').mockResolvedValue();
    await store.dispatch(postWorkoutCompleted(null, { activity: 'Löpning', date: 1700000000 }));
    const [waiting] = store.getState().completedWorkouts;
    // A spy without a replacement still calls through, so the second half of the test really
    // deletes at the backend.
    const remove = jest.spyOn(BackendApi, 'deleteWorkoutCompleted');
    expect(await store.dispatch(deleteWorkoutCompleted(waiting.id?.[0]?.value ?? ''))).toBeNull();
    expect(remove).not.toHaveBeenCalled();
    expect([outbox.waiting, store.getState().completedWorkouts]).toEqual([[], []]);
    drain.mockRestore();

    await store.dispatch(postWorkoutCompleted(null, { activity: 'Simning', date: 1700000000 }));
    await outbox.settled();
    await store.dispatch(getCompletedWorkouts());
    const [sent] = store.getState().completedWorkouts;
    // A change still waiting for it goes with it rather than meeting a deleted record.
    const held = jest.spyOn(outbox, 'drain').mockResolvedValue();
    await store.dispatch(patchWorkoutCompleted(sent.id?.[0]?.value ?? '', null, { activity: 'Rodd' }));
    held.mockRestore();
    expect(await store.dispatch(deleteWorkoutCompleted(sent.id?.[0]?.value ?? ''))).toBeNull();
    // The count covers both deletions: none for the entry never sent, one for the sent one.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(outbox.waiting).toEqual([]);
    expect((await BackendApi.listCompletedWorkouts()).workouts ?? []).toEqual([]);
    remove.mockRestore();
  });

  test('a change the backend refuses stays on the device, marked with its message', async () => {
    const { store } = await signedInMember();
    // The thunk only stores the change, so an id the backend does not know is no failure here; the
    // refusal comes when the outbox sends it.
    await store.dispatch(patchWorkoutCompleted(999999, null, { activity: 'Finns inte' }));
    await appOutbox().settled();
    const [kept] = store.getState().outbox.entries;
    expect(kept.refused).toEqual(expect.any(String));
    expect(kept.refused).not.toBe('');
    // A refused entry still counts as waiting; it is not dropped on its own.
    expect(appOutbox().waiting).toHaveLength(1);
  });
});

describe('test results and measurements', () => {
  test('a changed result replaces the held one before the success is announced', async () => {
    const { store, actions, types } = await signedInMember();
    await store.dispatch(postTestWorkout(10, 60, 45, 30, 20, 15));
    await store.dispatch(postTestWorkout('12abc', '', 46, 31, 21, 16));
    await appOutbox().settled();
    await store.dispatch(getTestResults());
    const held = store.getState().user.testResults;
    // Newest first: the second result leads, its "12abc" stored as 0, and the first follows with
    // 10.
    expect(held.map((r) => r.field_pushups?.[0]?.value)).toEqual([0, 10]);
    // The older result is changed, so the test also shows that it keeps its place instead of
    // moving to the front.
    const target = held[1];
    actions.length = 0;

    let heldWhenAnnounced: unknown;
    const announcedBefore = store.getState().entity.postedTestWorkout;
    store.subscribe(() => {
      // `??=` keeps the list seen at the first announcement. Had the success been dispatched
      // before the update, this would be the old list and the `toBe` check below would fail.
      if (store.getState().entity.postedTestWorkout !== announcedBefore)
        heldWhenAnnounced ??= store.getState().user.testResults;
    });
    await store.dispatch(patchTestWorkout(target.id?.[0]?.value ?? '', '25', 90, 50, '35x', 22, 18));
    expect(own(types())).toEqual(['UPDATE_TEST_RESULT_VALUES', 'POST_TEST_WORKOUT_SUCCESS']);
    const now = store.getState().user.testResults;
    expect(heldWhenAnnounced).toBe(now);
    // The untouched result stays the same object; only the changed one is replaced.
    expect(now[0]).toBe(held[0]);
    expect(now[1].field_pushups?.[0]?.value).toBe(25);
    const announced = actions.find(
      (a): a is Extract<AppAction, { type: 'POST_TEST_WORKOUT_SUCCESS' }> => a.type === 'POST_TEST_WORKOUT_SUCCESS',
    );
    // If no announcement was found, the fallback makes the match fail, where an empty object would
    // match anything.
    expect(now[1]).toMatchObject(announced?.entity ?? { missing: true });

    await appOutbox().settled();
    const stored = (await BackendApi.getTestResults())['test-workouts'] ?? [];
    expect(stored.map((r) => r.field_pushups?.[0]?.value)).toEqual([0, 25]);
  });

  test('measurements typed "72,5" and "80" lead the list at once and are stored as 72/72.5 and 80/80', async () => {
    const { store, types } = await signedInMember();
    await store.dispatch(postVitalStatistics('72,5', '80'));
    expect(own(types())).toEqual(['SET_VITALS', 'POST_VITALS_SUCCESS']);
    const [newest] = store.getState().user.vitals;
    expect(store.getState().user.postedVitals).toBe(newest);
    await appOutbox().settled();
    await store.dispatch(getVitalStatistics());
    const [stored] = store.getState().user.vitals;
    expect(uuidOf(stored)).toBe(uuidOf(newest));
    const members = ['field_waist', 'field_waist_decimal', 'field_seat', 'field_seat_decimal'] as const;
    // Each measure is kept twice, as whole number and with decimals: "72,5" gives 72 and 72.5,
    // "80" gives 80 and 80.
    expect(members.map((m) => Number(stored[m]?.[0]?.value))).toEqual([72, 72.5, 80, 80]);
  });
});

describe('a sign-out the backend forces', () => {
  // Reads as whoever is signed in at the time of the call, so it tells under which member a
  // measurement was stored.
  const waists = async () =>
    ((await BackendApi.getVitalStatistics()).vitals ?? []).map((v) => v.field_waist?.[0]?.value);

  /** A measurement saved while the outbox is held back, so it still waits when she is signed out. */
  async function waitingMeasurement(store: Awaited<ReturnType<typeof signedInMember>>['store'], waist: string) {
    const held = jest.spyOn(appOutbox(), 'drain').mockResolvedValue();
    await store.dispatch(postVitalStatistics(waist, '90'));
    held.mockRestore();
    await store.dispatch(signedOutByBackend);
  }

  test('what waits stays, unrefused, for her next sign-in and goes then, once', async () => {
    const { store, member } = await signedInMember();
    await waitingMeasurement(store, '71');
    const outbox = appOutbox();
    // Draining while signed out must neither send the entry nor mark it refused.
    await outbox.drain();
    expect(outbox.waiting.map((e) => [e.kind, e.refused])).toEqual([['vitals', undefined]]);

    await store.dispatch(login(member.email, member.password));
    await store.dispatch(loadSignedInUser());
    await waitFor(() => expect(outbox.waiting).toEqual([]));
    expect(await waists()).toEqual([71]);
  });

  test('another member signing in on the device drops it, never sending it under her', async () => {
    const first = await signedInMember();
    await waitingMeasurement(first.store, '72');
    const other = await signedInMember();
    await other.store.dispatch(loadSignedInUser());
    await waitFor(() => expect(appOutbox().waiting).toEqual([]));
    // An empty queue alone could also mean the entry was sent; the other member's empty list shows
    // it was dropped.
    expect(await waists()).toEqual([]);
  });
});
