/*
 * Pins down what each action does to the state tree, through a table of cases and two tests of the
 * tree itself. A row gives an action, the slice it changes, optional starting slices and the
 * expected slice. The table is used twice: once to prove that no action type lacks a row, and once
 * to run every row through a store of its own. Rows share only constant fixtures, so their order
 * does not matter. A new action type fails the first check until it gets a row here.
 */
import * as actionTypes from './actionTypes';
import * as A from './actions';
import type { AppAction } from './actions';
import { initialStartContentState } from './reducers/startContent';
import { initialUserState } from './reducers/user';
import { makeStore, type RootState } from './store';
import { accessToken, completedWorkout, testResult, workout } from '@/testing/fixtures';

/**
 * A Failure can be an Error or a plain object such as `refused`; the rows use both, so a reducer
 * has to store either one as it is.
 */
const failure = new Error('nätet är nere');
const refused = { status: 404 };
/**
 * Fields come as lists of `{ value }` objects, so the name sits at `name[0].value` and not
 * directly under `name`.
 */
const user = { uid: [{ value: 7 }], name: [{ value: 'anna' }], mail: [{ value: 'anna@example.test' }] };
const vital = { created: [{ value: 1700000000 }], field_waist: [{ value: '72' }] };
/**
 * A start-content reply with two vocabularies in different shapes: types carry a plain id and
 * name, modes carry wrapped `tid` and `name` fields. The reducer puts the known parts into fields
 * of their own, `food_inspiration` becoming `foodInspiration`, while `extra` shows that the whole
 * reply is kept next to them.
 */
const reply = {
  vocabularies: {
    workout_types: [{ id: '22', name: 'Start' }],
    workout_modes: [{ tid: [{ value: 1 }], name: [{ value: 'Simple' }] }],
  },
  home: { instagram: { tag: 'lumora' } },
  tips: { latest_activity: [] },
  mindfulness: { term: [] },
  food_inspiration: { latest_activity: [] },
  extra: 'kept in the whole reply',
};
/**
 * Without an offset this text is read as local time, which does not affect the row, as it compares
 * the date with itself.
 */
const date = new Date('2024-03-05T10:00:00');
const reminders = { enabled: true, days: [1, 3], time: '07:30', time_zone: 'Europe/Stockholm' };

interface Case {
  action: AppAction;
  /**
   * A row names a single slice; the runner demands that all others keep their identity, so an
   * action that changes two slices from the given start would fail.
   */
  slice: keyof RootState;
  /**
   * Slices left out start at their initial value. `Partial` applies to the top level only, so a
   * slice that is given must be complete, which is why rows spread `initialUserState` and override
   * a few fields.
   */
  before?: Partial<RootState>;
  /**
   * Typed `unknown`, so the compiler does not check the expected slice; a misspelt field shows up
   * only when the test runs.
   */
  after: unknown;
}

// One row per handled action: the slice it changes and that slice afterwards.
const cases: Case[] = [
  { action: A.setWorkouts([workout(1)]), slice: 'workouts', after: [workout(1)] },
  {
    action: A.getStartContentAction,
    slice: 'startContent',
    before: { startContent: { ...initialStartContentState, error: failure } },
    after: { ...initialStartContentState, isLoading: true, error: null },
  },
  {
    action: A.getStartContentSuccess(reply),
    slice: 'startContent',
    before: { startContent: { ...initialStartContentState, isLoading: true, error: failure } },
    after: {
      startContent: reply,
      workoutTypes: reply.vocabularies.workout_types,
      workoutModes: reply.vocabularies.workout_modes,
      home: reply.home,
      tips: reply.tips,
      mindfulness: reply.mindfulness,
      foodInspiration: reply.food_inspiration,
      isLoading: false,
      error: null,
    },
  },
  {
    action: A.getStartContentFailure(failure),
    slice: 'startContent',
    before: { startContent: { ...initialStartContentState, startContent: reply, home: reply.home, isLoading: true } },
    after: { ...initialStartContentState, startContent: reply, home: reply.home, isLoading: false, error: failure },
  },
  {
    action: A.loginBegun(),
    slice: 'authentication',
    before: { authentication: { error: failure, isLoading: false, accessToken: null } },
    after: { error: null, isLoading: true, accessToken: null },
  },
  {
    action: A.loginSuccess(accessToken),
    slice: 'authentication',
    before: { authentication: { error: failure, isLoading: true, accessToken: null } },
    after: { error: null, isLoading: false, accessToken },
  },
  {
    action: A.loginFailure(failure),
    slice: 'authentication',
    before: { authentication: { error: null, isLoading: true, accessToken } },
    after: { error: failure, isLoading: false, accessToken },
  },
  {
    action: A.signUpStart(),
    slice: 'authentication',
    before: { authentication: { error: failure, isLoading: false, accessToken: null } },
    after: { error: null, isLoading: true, accessToken: null },
  },
  {
    action: A.signUpFailure(refused),
    slice: 'authentication',
    before: { authentication: { error: null, isLoading: true, accessToken: null } },
    after: { error: refused, isLoading: false, accessToken: null },
  },
  {
    action: A.loggedOut(),
    slice: 'authentication',
    before: { authentication: { error: failure, isLoading: true, accessToken } },
    after: { error: null, isLoading: false, accessToken: null },
  },
  {
    action: A.setQuestionsAndAnswers([{ title: [{ value: 'Hur?' }], body: [] }]),
    slice: 'settings',
    after: { questionsAndAnswers: [{ title: [{ value: 'Hur?' }], body: [] }] },
  },
  { action: A.setSelectedDate(date), slice: 'settings', after: { questionsAndAnswers: [], selectedDate: date } },
  {
    action: A.setCompletedWorkouts([completedWorkout(5), completedWorkout(4)]),
    slice: 'completedWorkouts',
    before: { completedWorkouts: [completedWorkout(1)] },
    after: [completedWorkout(5), completedWorkout(4)],
  },
  { action: A.insertCompletedWorkout(completedWorkout(1)), slice: 'completedWorkouts', after: [completedWorkout(1)] },
  {
    action: A.insertCompletedWorkout(completedWorkout(3, 9)),
    slice: 'completedWorkouts',
    before: { completedWorkouts: [completedWorkout(2), completedWorkout(1)] },
    after: [completedWorkout(3, 9), completedWorkout(2), completedWorkout(1)],
  },
  {
    // The id as text finds an entry whose id is a number.
    action: A.removeCompletedWorkout('2'),
    slice: 'completedWorkouts',
    before: { completedWorkouts: [completedWorkout(3), completedWorkout(2), completedWorkout(1)] },
    after: [completedWorkout(3), completedWorkout(1)],
  },
  {
    action: A.setUser(user),
    slice: 'user',
    before: { user: { ...initialUserState, postPhotoError: failure, updateUserError: failure } },
    after: { ...initialUserState, currentUser: user },
  },
  {
    action: A.postPhotoFailure(failure),
    slice: 'user',
    after: { ...initialUserState, postPhotoError: failure },
  },
  {
    action: A.clearPostPhotoError(),
    slice: 'user',
    before: { user: { ...initialUserState, postPhotoError: failure, updateUserError: failure } },
    after: { ...initialUserState, updateUserError: failure },
  },
  {
    action: A.updateUserFailure(refused),
    slice: 'user',
    after: { ...initialUserState, updateUserError: refused },
  },
  {
    action: A.clearUpdateUserError(),
    slice: 'user',
    before: { user: { ...initialUserState, postPhotoError: failure, updateUserError: failure } },
    after: { ...initialUserState, postPhotoError: failure },
  },
  {
    action: A.setVitals([vital]),
    slice: 'user',
    before: { user: { ...initialUserState, postPhotoError: failure, updateUserError: failure } },
    after: { ...initialUserState, vitals: [vital] },
  },
  {
    action: A.setTestResults([testResult(1, 10)]),
    slice: 'user',
    before: { user: { ...initialUserState, postPhotoError: failure, updateUserError: failure } },
    after: { ...initialUserState, testResults: [testResult(1, 10)] },
  },
  {
    action: A.updateTestResultValues(testResult('2', 30)),
    slice: 'user',
    before: { user: { ...initialUserState, testResults: [testResult(3, 5), testResult(2, 20), testResult(1, 10)] } },
    after: { ...initialUserState, testResults: [testResult(3, 5), testResult('2', 30), testResult(1, 10)] },
  },
  {
    action: A.postVitalsSuccess(vital),
    slice: 'user',
    before: { user: { ...initialUserState, isPostingVitals: true, postVitalsError: failure } },
    after: { ...initialUserState, postedVitals: vital },
  },
  {
    action: A.postVitalsFailure(failure),
    slice: 'user',
    before: { user: { ...initialUserState, isPostingVitals: true, postedVitals: vital } },
    after: { ...initialUserState, postVitalsError: failure },
  },
  {
    action: A.clearPostVitalsState(),
    slice: 'user',
    before: { user: { ...initialUserState, isPostingVitals: true, postVitalsError: failure, postedVitals: vital } },
    after: initialUserState,
  },
  {
    action: A.postTestWorkoutSuccess(testResult(4, 1)),
    slice: 'entity',
    before: { entity: { isPostingTestWorkout: true, postTestWorkoutError: failure, postedTestWorkout: null } },
    after: { isPostingTestWorkout: false, postTestWorkoutError: null, postedTestWorkout: testResult(4, 1) },
  },
  {
    action: A.postTestWorkoutFailure(refused),
    slice: 'entity',
    before: { entity: { isPostingTestWorkout: true, postTestWorkoutError: null, postedTestWorkout: testResult(4, 1) } },
    after: { isPostingTestWorkout: false, postTestWorkoutError: refused, postedTestWorkout: null },
  },
  {
    action: A.clearPostTestWorkoutState(),
    slice: 'entity',
    before: {
      entity: { isPostingTestWorkout: true, postTestWorkoutError: failure, postedTestWorkout: testResult(4, 1) },
    },
    after: { isPostingTestWorkout: false, postTestWorkoutError: null, postedTestWorkout: null },
  },
  {
    action: A.setDietProgrammes([{ uuid: [{ value: 'u1' }], tid: [{ value: 3 }], name: [{ value: 'Vegetarisk' }] }]),
    slice: 'diets',
    after: {
      weeklyDiets: [],
      dietProgrammes: [{ uuid: [{ value: 'u1' }], tid: [{ value: 3 }], name: [{ value: 'Vegetarisk' }] }],
    },
  },
  {
    action: A.setWeeklyDiets([{ title: [{ value: 'Vecka 1' }] }]),
    slice: 'diets',
    after: { weeklyDiets: [{ title: [{ value: 'Vecka 1' }] }], dietProgrammes: [] },
  },
  {
    action: A.setListCursor('vitals', '42'),
    slice: 'listCursors',
    before: { listCursors: { completedWorkouts: '7' } },
    after: { completedWorkouts: '7', vitals: '42' },
  },
  {
    action: A.setReminders(reminders),
    slice: 'reminders',
    after: reminders,
  },
  {
    action: A.outboxChanged([{ key: '1', uuid: 'u1', kind: 'vitals', body: {} }]),
    slice: 'outbox',
    after: { entries: [{ key: '1', uuid: 'u1', kind: 'vitals', body: {} }] },
  },
];

describe('the action catalogue', () => {
  test('every type text equals the name of its constant, and every type has a row below', () => {
    // The namespace import yields each exported constant by name, so SET_USER must hold the text
    // 'SET_USER'. A copied constant with its text left unchanged fails here.
    for (const [name, text] of Object.entries(actionTypes)) expect(text).toBe(name);
    const covered = new Set(cases.map((row) => row.action.type));
    // Compares the uncovered types with an empty list instead of counting them, so a failure
    // prints the types that lack a row.
    expect(Object.values(actionTypes).filter((type) => !covered.has(type))).toEqual([]);
  });

  test.each(cases)(
    '$action.type changes $slice and leaves every other slice identical',
    ({ action, slice, before, after }) => {
      const store = makeStore(before);
      // Read before the dispatch, because the comparisons below need the references of the old
      // slices.
      const old = store.getState();
      store.dispatch(action);
      const now = store.getState();
      expect(now[slice]).toEqual(after);
      // Equality alone would miss a reducer that edits the old slice in place, as `old` and `now`
      // would then hold the same object. Code that compares slices by reference would not notice
      // such a change.
      expect(now[slice]).not.toBe(old[slice]);
      for (const key of Object.keys(old) as (keyof RootState)[]) {
        // Identity, not equality: a reducer that rebuilds an equal slice for an action it does not
        // handle would pass `toEqual` but fails here.
        if (key !== slice) expect(now[key]).toBe(old[key]);
      }
    },
  );
});

test('a fresh tree holds every slice at its initial value, in the order of the tree', () => {
  const state = makeStore().getState();
  // Key order is checked on its own, since `toEqual` ignores the order of keys in an object but
  // not the order of items in an array.
  expect(Object.keys(state)).toEqual([
    'workouts',
    'startContent',
    'authentication',
    'settings',
    'completedWorkouts',
    'user',
    'entity',
    'diets',
    'listCursors',
    'reminders',
    'outbox',
  ]);
  // Written out in full instead of taken from the initial-state constants, so a changed default in
  // a reducer has to be changed here too.
  expect(state).toEqual({
    workouts: [],
    startContent: {
      startContent: {},
      workoutTypes: [],
      workoutModes: [],
      home: {},
      tips: {},
      foodInspiration: {},
      mindfulness: {},
      isLoading: false,
      error: null,
    },
    authentication: { error: null, isLoading: false, accessToken: null },
    settings: { questionsAndAnswers: [] },
    completedWorkouts: [],
    user: {
      currentUser: null,
      vitals: [],
      testResults: [],
      postPhotoError: null,
      updateUserError: null,
      isPostingVitals: false,
      postVitalsError: null,
      postedVitals: null,
    },
    entity: { isPostingTestWorkout: false, postTestWorkoutError: null, postedTestWorkout: null },
    diets: { weeklyDiets: [], dietProgrammes: [] },
    listCursors: {},
    reminders: null,
    outbox: { entries: [] },
  });
  // `toEqual` treats a key holding undefined as if it were missing, so the check above would
  // accept `selectedDate: undefined`. This line demands that the key itself is absent until a date
  // is set.
  expect('selectedDate' in state.settings).toBe(false);
});

// The sign-out row in the table starts with empty cursors, so it proves only that an empty slice
// keeps its identity. Here two cursors are filled in first, to show that sign-out empties them. A
// cursor kept past sign-out would make the next member's read ask only for changes after the old
// position.
test('signing out forgets the lists’ cursors, so the next member’s lists are read whole', () => {
  const store = makeStore({ listCursors: { completedWorkouts: '7', testResults: '3' } });
  store.dispatch(A.loggedOut());
  expect(store.getState().listCursors).toEqual({});
});
