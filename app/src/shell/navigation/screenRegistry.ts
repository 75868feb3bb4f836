import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { LoadingScreen } from '@/screens/account/LoadingScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { SignUpScreen } from '@/screens/account/SignUpScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { VitalityFormScreen } from '@/screens/profile/measurements/VitalityFormScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { QuestionsAndAnswersScreen } from '@/screens/profile/questions/QuestionsAndAnswersScreen';
import { TestResultsFormScreen } from '@/screens/fitness_test/TestResultsFormScreen';
import { WorkoutResultsScreen } from '@/screens/fitness_test/WorkoutResultsScreen';
import { CategoriesScreen } from '@/screens/training/lists/CategoriesScreen';
import { WorkoutsScreen } from '@/screens/training/lists/WorkoutsScreen';
import { WorkoutScreen } from '@/screens/training/workout/WorkoutScreen';
import { AddPassScreen } from '@/screens/workout_log/AddPassScreen';
import { CompletedWorkoutsScreen } from '@/screens/workout_log/CompletedWorkoutsScreen';
import { placeholderFor } from './PlaceholderScreen';
import type { ScreenRegistry } from './registryTypes';

export type { ScreenRegistry };

/** Route -> screen. A screen takes its place here by replacing its placeholder line. */
export const screenRegistry: ScreenRegistry = {
  loading: LoadingScreen,
  login: LoginScreen,
  signup: SignUpScreen,
  home: HomeScreen,
  categories: CategoriesScreen,
  workouts: WorkoutsScreen,
  workout: WorkoutScreen,
  testResultsForm: TestResultsFormScreen,
  workoutResults: WorkoutResultsScreen,
  completedWorkouts: CompletedWorkoutsScreen,
  addPass: AddPassScreen,
  food: placeholderFor('food'),
  weeklyDiets: placeholderFor('weeklyDiets'),
  weeklyDiet: placeholderFor('weeklyDiet'),
  mindful: placeholderFor('mindful'),
  tips: placeholderFor('tips'),
  profile: ProfileScreen,
  vitalityForm: VitalityFormScreen,
  questionsAndAnswers: QuestionsAndAnswersScreen,
  changePassword: ChangePasswordScreen,
};
