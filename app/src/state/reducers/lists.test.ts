/*
 * Runs list, start-content and user actions through a real store and checks the resulting tree,
 * with much weight on object identity: which arrays are copied, which are kept, and which entries
 * survive untouched. Most cases go through one helper that builds a fresh store, dispatches once
 * and returns the state, so no case sees another's tree. The crash-report cases also install a
 * recording service, which is shared within their group and emptied before each case.
 */
import { installCrashReportService, type CrashReportUser } from '@/platform/diagnostics/crashReports';
import * as A from '../actions';
import { initialStartContentState } from './startContent';
import { makeStore } from '../store';
import { completedWorkout, testResult, workout } from '@/testing/fixtures';
import type { AppAction } from '../actions';
import type { RootState } from '../store';

/**
 * Slices left out of the given tree start from their reducers' initial state. A slice that is
 * given must be complete, since it replaces the initial one and is not merged with it.
 */
function after(action: AppAction, before?: Partial<RootState>): RootState {
  const store = makeStore(before);
  store.dispatch(action);
  return store.getState();
}

describe('SET_WORKOUTS merges by nid, new workouts first', () => {
  const held = [workout(1), workout(2), workout(3)];

  test.each([
    ['an empty list keeps every workout, in order', [], [1, 2, 3]],
    [
      'a second category goes in front of the first',
      [workout(7, 'Sju', '18'), workout(8, 'Åtta', '18')],
      [7, 8, 1, 2, 3],
    ],
    ['a workout that comes again moves to the front and is held once', [workout(2, 'Nytt namn')], [2, 1, 3]],
  ])('%s', (_name, given, nids) => {
    // Nids are compared in list order, so a case fails on a wrong position as well as on a missing
    // or doubled workout. In the last case held 1, 2, 3 and given 2 become 2, 1, 3.
    const workouts = after(A.setWorkouts(given), { workouts: held }).workouts;
    expect(workouts.map((w) => w.nid[0].value)).toEqual(nids);
  });

  test('the repeated workout is held in its new form', () => {
    const workouts = after(A.setWorkouts([workout(2, 'Nytt namn')]), { workouts: held }).workouts;
    expect(workouts[0].title[0].value).toBe('Nytt namn');
  });

  test('an absent list keeps the very same slice', () => {
    const store = makeStore({ workouts: held });
    store.dispatch(A.setWorkouts(undefined));
    // Identity is checked, not equality: a rebuilt list with the same workouts would give the
    // slice a new reference and so signal a change where none happened.
    expect(store.getState().workouts).toBe(held);
  });
});

describe('which lists are copied and which are stored as given', () => {
  const list = [{ title: [{ value: 'x' }] }];
  const completed = [completedWorkout(1)];
  const programmes = [{ uuid: [{ value: 'u' }], tid: [{ value: 1 }], name: [{ value: 'Grön' }] }];
  const weeklyDiets = [{ title: [{ value: 'Vecka 1' }] }];
  test.each<[string, AppAction, (state: RootState) => unknown]>([
    ['SET_QUESTIONS_AND_ANSWERS', A.setQuestionsAndAnswers(list), (s) => s.settings.questionsAndAnswers],
    ['SET_VITALS', A.setVitals(list), (s) => s.user.vitals],
    ['SET_TEST_RESULTS', A.setTestResults(list), (s) => s.user.testResults],
  ])('%s stores a new list with the same elements', (_type, action, read) => {
    const stored = read(after(action)) as unknown[];
    // The three checks together describe a shallow copy: a new array, equal content, and the first
    // element still the very same object.
    expect(stored).not.toBe(list);
    expect(stored).toEqual(list);
    expect(stored[0]).toBe(list[0]);
  });

  test.each<[string, AppAction, (state: RootState) => unknown]>([
    ['SET_COMPLETED_WORKOUTS', A.setCompletedWorkouts(completed), (s) => s.completedWorkouts],
    ['SET_DIET_PROGRAMMES', A.setDietProgrammes(programmes), (s) => s.diets.dietProgrammes],
    ['SET_WEEKLY_DIETS', A.setWeeklyDiets(weeklyDiets), (s) => s.diets.weeklyDiets],
  ])('%s stores the payload list itself', (_type, action, read) => {
    // The list is taken from the action itself, found as its one array value, so the check holds
    // against what the reducer received whatever field name the action uses.
    const payload = Object.values(action).find(Array.isArray);
    expect(read(after(action))).toBe(payload);
  });
});

describe('UPDATE_TEST_RESULT_VALUES matches ids as text', () => {
  // Ids are mixed on purpose: two numbers and one text, so that each direction of the text
  // comparison gets a case.
  const held = [testResult(12, 1), testResult(11, 2), testResult('10', 3)];

  test.each([
    ['a number in the tree matches a text in the record', testResult('12', 40), 0],
    ['a text in the tree matches a number in the record', testResult(10, 40), 2],
  ])('%s', (_name, given, index) => {
    // The user slice is spread from a fresh store because a preloaded slice has to carry all its
    // fields, not just the test results under test.
    const results = after(A.updateTestResultValues(given), {
      user: { ...makeStore().getState().user, testResults: held },
    }).user.testResults;
    expect(results[index]).toEqual(given);
    // The matching entry is a copy of the payload, while the entries beside it must remain the
    // same objects as before.
    expect(results[index]).not.toBe(given);
    results.forEach((entry, i) => i !== index && expect(entry).toBe(held[i]));
  });

  test('no match leaves the list unchanged in content and order', () => {
    const results = after(A.updateTestResultValues(testResult(99, 40)), {
      user: { ...makeStore().getState().user, testResults: held },
    }).user.testResults;
    expect(results).toEqual(held);
    results.forEach((entry, i) => expect(entry).toBe(held[i]));
  });
});

// The reply has neither workout types nor a home section, so both initial values, an empty list
// and an empty object, are overwritten with undefined. Starting from isLoading true shows that the
// success also ends the loading.
test('a start reply whose vocabularies lack a list stores that field as absent', () => {
  const state = after(A.getStartContentSuccess({ vocabularies: { workout_modes: [] } }), {
    startContent: { ...initialStartContentState, isLoading: true },
  }).startContent;
  expect(state.workoutTypes).toBeUndefined();
  expect(state.workoutModes).toEqual([]);
  expect(state.home).toBeUndefined();
  expect(state.isLoading).toBe(false);
});

describe('SET_USER tells the crash-report service who is signed in', () => {
  const told: CrashReportUser[] = [];
  beforeAll(() => installCrashReportService({ setUser: (user) => told.push(user) }));
  afterAll(() => installCrashReportService(null));
  beforeEach(() => {
    // Emptied in place, because the installed service keeps pushing to this same array. Without it
    // the exact one-entry check below would also see the reports of earlier cases.
    told.length = 0;
  });

  const anna = { name: [{ value: 'anna' }], mail: [{ value: 'anna@example.test' }] };
  // Name and mail are reported as a pair: the user with a name but no mail is reported as null for
  // both.
  test.each([
    ['a user with name and mail', anna, { name: 'anna', email: 'anna@example.test' }],
    ['null', null, { name: null, email: null }],
    ['a user without mail', { name: [{ value: 'anna' }] }, { name: null, email: null }],
    ['an absent user', undefined, { name: null, email: null }],
  ])('%s', (_name, user, identity) => {
    expect(after(A.setUser(user)).user.currentUser).toBe(user);
    expect(told).toEqual([identity]);
  });
});

test('completed workouts keep the records they were given', () => {
  const entry = completedWorkout(1, 4);
  // The inserted entry sits first and is the same object, not a copy.
  expect(after(A.insertCompletedWorkout(entry)).completedWorkouts[0]).toBe(entry);
});
