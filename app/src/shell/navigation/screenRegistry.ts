import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { DeleteAccountScreen } from '@/screens/account/DeleteAccountScreen';
import { LoadingScreen } from '@/screens/account/LoadingScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { SignUpScreen } from '@/screens/account/SignUpScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { VitalityFormScreen } from '@/screens/profile/measurements/VitalityFormScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { QuestionsAndAnswersScreen } from '@/screens/profile/questions/QuestionsAndAnswersScreen';
import { TestResultsFormScreen } from '@/screens/fitness_test/TestResultsFormScreen';
import { WorkoutResultsScreen } from '@/screens/fitness_test/WorkoutResultsScreen';
import { FoodScreen } from '@/screens/diet_videos/FoodScreen';
import { MindfulScreen, TipsScreen } from '@/screens/diet_videos/VideoScreens';
import { WeeklyDietScreen } from '@/screens/diet_videos/WeeklyDietScreen';
import { WeeklyDietsScreen } from '@/screens/diet_videos/WeeklyDietsScreen';
import { CategoriesScreen } from '@/screens/training/lists/CategoriesScreen';
import { WorkoutsScreen } from '@/screens/training/lists/WorkoutsScreen';
import { WorkoutScreen } from '@/screens/training/workout/WorkoutScreen';
import { AddPassScreen } from '@/screens/workout_log/AddPassScreen';
import { CompletedWorkoutsScreen } from '@/screens/workout_log/CompletedWorkoutsScreen';
import type { ScreenRegistry } from './registryTypes';

export type { ScreenRegistry };

/**
 * Route -> screen. A screen takes its place here by replacing its placeholder line, and in
 * screenRegistry.web.ts, the web's list, where screens past home load on demand.
 */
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
  food: FoodScreen,
  weeklyDiets: WeeklyDietsScreen,
  weeklyDiet: WeeklyDietScreen,
  mindful: MindfulScreen,
  tips: TipsScreen,
  profile: ProfileScreen,
  vitalityForm: VitalityFormScreen,
  questionsAndAnswers: QuestionsAndAnswersScreen,
  changePassword: ChangePasswordScreen,
  deleteAccount: DeleteAccountScreen,
};
