import type { ScreenKey } from '@/shell/navigation/routes';
import type { TabStackParamList } from '@/shell/navigation/types';

export type PlaceholderLink = {
  /** A route name of any navigator; one outside the current one is found by the navigators above. */
  to: string;
  params?: object;
  /** Add a new entry even when the route is already on the stack. */
  push?: boolean;
};

export type RouteKey = ScreenKey | 'loading' | 'login' | 'signup';

const sampleCategory = { id: '1', name: 'Styrka', child_category_count: 0 };

// Sample parameters, shaped as the real callers pass them.
const workoutParams: TabStackParamList['workout'] = { workoutID: 1, completed: false };
const testResultsFormParams: TabStackParamList['testResultsForm'] = { testResult: null, date: '2024-01-01' };
const categoryParams: TabStackParamList['categories'] = { parentCategoryID: sampleCategory.id, title: 'STYRKA' };
const workoutsParams: TabStackParamList['workouts'] = { categoryID: '1', title: 'STYRKA' };
const weeklyDietsParams: TabStackParamList['weeklyDiets'] = { dietProgrammeId: 1, title: 'PROGRAM' };
const weeklyDietParams: TabStackParamList['weeklyDiet'] = {
  weeklyDiet: { title: [{ value: 'Vecka 1' }] },
  dietProgrammeId: 1,
  weeklyDietId: 1,
};

/** Where each screen leads, so that the whole map can be walked before the real screens exist. */
export const placeholderLinks: Partial<Record<RouteKey, readonly PlaceholderLink[]>> = {
  loading: [{ to: 'login' }, { to: 'main' }],
  login: [{ to: 'signup' }, { to: 'loading' }],
  signup: [{ to: 'login' }, { to: 'loading' }],
  home: [{ to: 'workout', params: workoutParams }],
  categories: [
    { to: 'categories', params: categoryParams, push: true },
    { to: 'workouts', params: workoutsParams },
  ],
  workouts: [{ to: 'workout', params: workoutParams }],
  workout: [{ to: 'testResultsForm', params: testResultsFormParams }],
  workoutResults: [{ to: 'testResultsForm', params: testResultsFormParams }],
  completedWorkouts: [{ to: 'workout', params: { ...workoutParams, completed: true } }, { to: 'addPass' }],
  food: [{ to: 'weeklyDiets', params: weeklyDietsParams }],
  weeklyDiets: [{ to: 'weeklyDiet', params: weeklyDietParams }],
  profile: [
    { to: 'progress' },
    { to: 'completedWorkouts' },
    { to: 'workoutResults' },
    { to: 'questionsAndAnswers' },
    { to: 'changePassword' },
    { to: 'deleteAccount' },
    { to: 'vitalityForm' },
  ],
};
