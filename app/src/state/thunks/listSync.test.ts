/*
 * Checks the cursor handling of the member lists against the project's own server instead of
 * scripted replies. A spy around the global fetch notes each address and passes the call on, so a
 * test can tell a whole read from one that carries `since=`. A load without a cursor reads the
 * whole list and stores the cursor that came with it; later loads send that cursor and merge the
 * changes they get back. The diary goes through this in full, then from a cursor the server does
 * not know, and test results repeat the pattern.
 */
import { BackendApi } from '@/backend/BackendApi';
import { ownServerForFile } from '@/testing/ownServer';
import { signedInMember } from '@/testing/signedUpMember';
import { setListCursor } from '../actions';
import { getTestResults } from './account';
import { getCompletedWorkouts } from './content';

ownServerForFile();

// The real fetch, watched: which addresses the loads ask for.
let asked: string[] = [];
beforeEach(() => {
  asked = [];
  // Taken before the spy goes in: calling globalThis.fetch from inside the mock would call the
  // mock again without end. Restoring after each test keeps the wrappers from stacking up.
  const real = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    asked.push(String(input));
    return real(input, init);
  });
});
afterEach(() => jest.restoreAllMocks());

const diaryAsks = () => asked.filter((address) => address.includes('/api/my-completed-workouts'));
const ids = (list: readonly { id?: readonly { value: unknown }[] }[]) => list.map((r) => r.id?.[0]?.value);
const log = (activity: string, date: number) =>
  BackendApi.postWorkoutCompleted({ field_activity: [{ value: activity }], created: [{ value: date }] });

describe('member lists read once, then by their changes', () => {
  test('the diary asks for the changes after its first load and merges them in the server’s order', async () => {
    const { store } = await signedInMember();
    await log('Löpning', 1_700_000_000);
    await log('Simning', 1_700_100_000);
    await store.dispatch(getCompletedWorkouts());
    const cursor = store.getState().listCursors.completedWorkouts;
    expect(cursor).toMatch(/^[0-9]+$/);
    expect(diaryAsks()).toEqual([expect.not.stringContaining('since=')]);

    // Written elsewhere (another device): one entry for an earlier day, one newest.
    await log('Cykling', 1_600_000_000);
    await log('Rodd', 1_800_000_000);
    await store.dispatch(getCompletedWorkouts());
    expect(diaryAsks()[1]).toContain(`since=${cursor}`);
    const whole = await BackendApi.listCompletedWorkouts();
    // Compared with a fresh whole read, so merged entries must land in their place and not just in
    // front: the one dated 1_600_000_000 ends up last although it was written third.
    expect(ids(store.getState().completedWorkouts)).toEqual(ids(whole.workouts ?? []));
    expect(store.getState().completedWorkouts.map((r) => r.field_activity?.[0]?.value)).toEqual([
      'Rodd',
      'Simning',
      'Löpning',
      'Cykling',
    ]);
    // If the cursor stayed where it was, the next load would fetch the same two entries again.
    expect(Number(store.getState().listCursors.completedWorkouts)).toBeGreaterThan(Number(cursor));

    // Nothing new: the same list stays in the tree.
    const held = store.getState().completedWorkouts;
    await store.dispatch(getCompletedWorkouts());
    // An empty set of changes keeps the array's identity, so code that compares by reference sees
    // no change.
    expect(store.getState().completedWorkouts).toBe(held);
  });

  test('a cursor the server does not know (410) reads the whole list again', async () => {
    const { store } = await signedInMember();
    await log('Löpning', 1_700_000_000);
    // Set before any load, so the first one takes the path for changes and meets the 410.
    store.dispatch(setListCursor('completedWorkouts', '999999999'));
    await store.dispatch(getCompletedWorkouts());
    expect(diaryAsks()).toEqual([expect.stringContaining('since=999999999'), expect.not.stringContaining('since=')]);
    expect(store.getState().completedWorkouts.map((r) => r.field_activity?.[0]?.value)).toEqual(['Löpning']);
    // The unknown cursor was dropped and the one from the whole read took its place.
    expect(Number(store.getState().listCursors.completedWorkouts)).toBeLessThan(999999999);
  });

  test('test results follow their changes the same way', async () => {
    const { store } = await signedInMember();
    await store.dispatch(getTestResults());
    expect(store.getState().user.testResults).toEqual([]);
    const values = Object.fromEntries(
      [
        'field_1_min_run',
        'field_5min_burpes',
        'field_crossmix',
        'field_pushups',
        'field_the_plank',
        'field_wallsit',
      ].map((f) => [f, [{ value: 4 }]]),
    );
    await BackendApi.postTestFormResult(values);
    await store.dispatch(getTestResults());
    // The first read found no results but still left a cursor, so the second asks only for
    // changes.
    expect(asked.filter((a) => a.includes('/api/my-test-workouts'))[1]).toContain('since=');
    expect(store.getState().user.testResults).toHaveLength(1);
  });
});
