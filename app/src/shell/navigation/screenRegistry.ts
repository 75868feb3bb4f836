import type { ComponentType } from 'react';
import { CategoriesScreen } from '@/screens/training/lists/CategoriesScreen';
import { WorkoutsScreen } from '@/screens/training/lists/WorkoutsScreen';
import { WorkoutScreen } from '@/screens/training/workout/WorkoutScreen';
import { placeholderFor } from './PlaceholderScreen';
import type { ScreenKey } from './routes';
import type { OnboardingScreenProps, RootScreenProps, TabStackScreenProps } from './types';

type TabScreens = { [Route in Exclude<ScreenKey, 'tips'>]: ComponentType<TabStackScreenProps<Route>> };

export type ScreenRegistry = TabScreens & {
  loading: ComponentType<RootScreenProps<'loading'>>;
  login: ComponentType<OnboardingScreenProps<'login'>>;
  signup: ComponentType<OnboardingScreenProps<'signup'>>;
  /** The tips videos: the tips tab's own screen under the route name `food`. */
  tips: ComponentType<TabStackScreenProps<'food'>>;
};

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
