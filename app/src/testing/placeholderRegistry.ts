import { placeholderFor } from './PlaceholderScreen';
import type { ScreenRegistry } from '@/shell/navigation/registryTypes';

/** Every route as its placeholder: the bare map, whichever screens are built. */
export const placeholderRegistry: ScreenRegistry = {
  loading: placeholderFor('loading'),
  login: placeholderFor('login'),
  signup: placeholderFor('signup'),
  home: placeholderFor('home'),
  categories: placeholderFor('categories'),
  workouts: placeholderFor('workouts'),
  workout: placeholderFor('workout'),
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
  deleteAccount: placeholderFor('deleteAccount'),
};
