import { CategoriesScreen } from '@/screens/training/lists/CategoriesScreen';
import { WorkoutsScreen } from '@/screens/training/lists/WorkoutsScreen';
import { WorkoutScreen } from '@/screens/training/workout/WorkoutScreen';
import { placeholderFor } from './PlaceholderScreen';
import type { ScreenRegistry } from './registryTypes';

export type { ScreenRegistry };

/** Route -> screen. A screen takes its place here by replacing its placeholder line. */
export const screenRegistry: ScreenRegistry = {
  loading: placeholderFor('loading'),
  login: placeholderFor('login'),
  signup: placeholderFor('signup'),
  home: placeholderFor('home'),
  categories: CategoriesScreen,
  workouts: WorkoutsScreen,
  workout: WorkoutScreen,
  testResultsForm: placeholderFor('testResultsForm'),
  workoutResults: placeholderFor('workoutResults'),
  completedWorkouts: placeholderFor('completedWorkouts'),
  addPass: placeholderFor('addPass'),
  food: placeholderFor('food'),
  weeklyDiets: placeholderFor('weeklyDiets'),
  weeklyDiet: placeholderFor('weeklyDiet'),
  mindful: placeholderFor('mindful'),
  tips: placeholderFor('tips'),
  profile: placeholderFor('profile'),
  vitalityForm: placeholderFor('vitalityForm'),
  questionsAndAnswers: placeholderFor('questionsAndAnswers'),
  changePassword: placeholderFor('changePassword'),
};
