/*
 * Checks that the content thunks fill their slices, using a signed-in member's store. Some loads
 * depend on earlier ones: workouts need a category id from the start content, and weekly diets
 * need a programme's id, so those tests dispatch in that order and read the ids from the tree.
 */
import { ownServerForFile } from '@/testing/ownServer';
import { signedInMember } from '@/testing/signedUpMember';
import type { Category } from '@lumora/contract';
import { getDietProgrammes, getQuestionsAndAnswers, getStartContent, getWeeklyDiets, getWorkouts } from './content';

ownServerForFile();

function leafCategories(categories: readonly Category[] | undefined): Category[] {
  // Counts may be missing or typed as text: no child count and a count of '5' keeps the category,
  // a child count of '2' drops it.
  return (categories ?? []).filter((c) => !(Number(c.child_category_count ?? 0) > 0) && Number(c.count ?? 0) > 0);
}

test('the start content fills the slice from its vocabularies, marking the load while it runs', async () => {
  const { store, types } = await signedInMember();
  const loading: boolean[] = [];
  // The listener runs after each dispatched action, so two actions give two readings, true and
  // then false.
  store.subscribe(() => loading.push(store.getState().startContent.isLoading));
  await store.dispatch(getStartContent());
  expect(types()).toEqual(['GET_START_CONTENT', 'GET_START_CONTENT_SUCCESS']);
  expect(loading).toEqual([true, false]);
  const slice = store.getState().startContent;
  // `toBe` requires the slice to share the vocabulary's array, not hold a copy.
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
  // With first 4 and second 7, the order 7, 7, 4, 4 gives 2 > 1. The set check above is needed
  // too: were the second category absent, `lastIndexOf` would give -1 and this would still pass.
  expect(categoryOrder.indexOf(first.id)).toBeGreaterThan(categoryOrder.lastIndexOf(second.id));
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
