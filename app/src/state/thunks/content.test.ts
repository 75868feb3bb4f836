import type { AppAction } from '../actions';
import { ownServerForFile } from '@/testing/ownServer';
import { signedInMember } from '@/testing/signedUpMember';
import type { Category } from '@lumora/contract';
import { getTestResults } from './account';
import {
  getCompletedWorkouts,
  getDietProgrammes,
  getQuestionsAndAnswers,
  getStartContent,
  getWeeklyDiets,
  getWorkouts,
  patchTestWorkout,
  patchWorkoutCompleted,
  postTestWorkout,
  postWorkoutCompleted,
} from './content';

ownServerForFile();

function leafCategories(categories: readonly Category[] | undefined): Category[] {
  return (categories ?? []).filter((c) => !(Number(c.child_category_count ?? 0) > 0) && Number(c.count ?? 0) > 0);
}

test('the start content fills the slice from its vocabularies, marking the load while it runs', async () => {
  const { store, types } = await signedInMember();
  const loading: boolean[] = [];
  store.subscribe(() => loading.push(store.getState().startContent.isLoading));
  await store.dispatch(getStartContent());
  expect(types()).toEqual(['GET_START_CONTENT', 'GET_START_CONTENT_SUCCESS']);
  expect(loading).toEqual([true, false]);
  const slice = store.getState().startContent;
  expect(slice.workoutTypes).toBe(slice.startContent.vocabularies?.workout_types);
  expect(slice.workoutTypes?.length).toBeGreaterThan(0);
  expect(slice.workoutModes?.map((mode) => mode.name[0].value)).toEqual(
    expect.arrayContaining(['Video', 'Timer', 'Test', 'Simple']),
  );
  expect(slice.foodInspiration).toBe(slice.startContent.food_inspiration);
});

test('workouts of two categories accumulate, the later category first', async () => {
  const { store, types } = await signedInMember();
  await store.dispatch(getStartContent());
  const [first, second] = leafCategories(store.getState().startContent.workoutTypes);
  await store.dispatch(getWorkouts(first.id));
  await store.dispatch(getWorkouts(second.id));
  expect(types().filter((t) => t === 'SET_WORKOUTS')).toHaveLength(2);
  const categoryOrder = store.getState().workouts.map((w) => w.field_workout_type[0].target_id);
  expect(new Set(categoryOrder)).toEqual(new Set([first.id, second.id]));
  expect(categoryOrder.indexOf(first.id)).toBeGreaterThan(categoryOrder.lastIndexOf(second.id));
});

describe('the workout log', () => {
  test('a workout logged with its record and a duration stands first, carrying that record', async () => {
    const { store, actions, types } = await signedInMember();
    await store.dispatch(getStartContent());
    const [category] = leafCategories(store.getState().startContent.workoutTypes);
    await store.dispatch(getWorkouts(category.id));
    await store.dispatch(getCompletedWorkouts());
    const [done] = store.getState().workouts;
    actions.length = 0;

    const completion = jest.fn();
    await store.dispatch(postWorkoutCompleted(done, { time: 95000 }, completion));
    expect(types()).toEqual(['INSERT_COMPLETED_WORKOUT']);
    expect(completion).toHaveBeenCalledWith();
    const [latest] = store.getState().completedWorkouts;
    expect(latest.field_workout).toBe(done);
    expect(Number(latest.field_time_ms?.[0]?.value)).toBe(95000);
    expect(latest.name?.[0]?.value).toBe(done.title[0].value);

    await store.dispatch(getCompletedWorkouts());
    expect(store.getState().completedWorkouts[0].id).toEqual(latest.id);
  });

  test('a hand-logged entry is changed without touching the tree, and the reload shows the change', async () => {
    const { store } = await signedInMember();
    await store.dispatch(postWorkoutCompleted(null, { activity: 'Löpning', date: 1700000000 }));
    const [entry] = store.getState().completedWorkouts;
    expect(entry.field_workout).toBeNull();
    const before = store.getState();

    const completion = jest.fn();
    await store.dispatch(
      patchWorkoutCompleted(
        entry.id?.[0]?.value ?? '',
        null,
        { activity: 'Simning', customPerformance: '40 längder' },
        completion,
      ),
    );
    expect(completion).toHaveBeenCalledWith();
    expect(store.getState()).toBe(before);

    await store.dispatch(getCompletedWorkouts());
    const [reloaded] = store.getState().completedWorkouts;
    expect(reloaded.field_activity?.[0]?.value).toBe('Simning');
    expect(reloaded.field_custom_performance?.[0]?.value).toBe('40 längder');
  });

  test('a change refused by the backend reaches the callback', async () => {
    const { store } = await signedInMember();
    const completion = jest.fn();
    await store.dispatch(patchWorkoutCompleted(999999, null, { activity: 'Finns inte' }, completion));
    expect(completion).toHaveBeenCalledWith(expect.objectContaining({ status: 404 }));
  });
});

describe('test results', () => {
  test('a changed result replaces the held one before the success is announced', async () => {
    const { store, actions, types } = await signedInMember();
    await store.dispatch(postTestWorkout(10, 60, 45, 30, 20, 15));
    await store.dispatch(postTestWorkout(11, 61, 46, 31, 21, 16));
    await store.dispatch(getTestResults());
    const held = store.getState().user.testResults;
    const target = held[1];
    actions.length = 0;

    let heldWhenAnnounced: unknown;
    store.subscribe(() => {
      if (store.getState().entity.postedTestWorkout) heldWhenAnnounced ??= store.getState().user.testResults;
    });
    await store.dispatch(patchTestWorkout(target.id?.[0]?.value ?? '', '25', 90, 50, '35x', 22, 18));

    expect(types()).toEqual(['UPDATE_TEST_RESULT_VALUES', 'POST_TEST_WORKOUT_SUCCESS']);
    const now = store.getState().user.testResults;
    expect(heldWhenAnnounced).toBe(now);
    expect(now[0]).toBe(held[0]);
    expect(now[1].field_pushups?.[0]?.value).toBe(25);
    expect(now[1].field_crossmix?.[0]?.value).toBe(0);
    const announced = (actions[1] as Extract<AppAction, { type: 'POST_TEST_WORKOUT_SUCCESS' }>).entity;
    expect(now[1]).toEqual(announced);
  });

  test('a refused save is POST_TEST_WORKOUT_FAILURE', async () => {
    const { store, types } = await signedInMember();
    await store.dispatch(patchTestWorkout(999999, 1, 2, 3, 4, 5, 6));
    expect(types()).toEqual(['POST_TEST_WORKOUT_FAILURE']);
    expect(store.getState().entity.postTestWorkoutError).toMatchObject({ status: 404 });
  });
});

test('diet programmes, their weekly diets and the questions and answers load into their slices', async () => {
  const { store, types } = await signedInMember();
  await store.dispatch(getDietProgrammes());
  const [programme] = store.getState().diets.dietProgrammes;
  await store.dispatch(getWeeklyDiets(programme.tid[0].value));
  await store.dispatch(getQuestionsAndAnswers());
  expect(types()).toEqual(['SET_DIET_PROGRAMMES', 'SET_WEEKLY_DIETS', 'SET_QUESTIONS_AND_ANSWERS']);
  expect(store.getState().diets.weeklyDiets.length).toBeGreaterThan(0);
  expect(store.getState().settings.questionsAndAnswers.length).toBeGreaterThan(0);
});
