import { LoadingScreen } from '@/screens/account/LoadingScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { SignUpScreen } from '@/screens/account/SignUpScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { listCode } from '@/platform/listCode';
import { onDemand } from './onDemand';
import type { ScreenRegistry } from './registryTypes';

export type { ScreenRegistry };

/** A screen that shows a list: the list's code (a chunk of its own) is fetched beside the screen's. */
const withList =
  <T>(load: () => Promise<T>) =>
  async (): Promise<T> =>
    (await Promise.all([load(), listCode.load()]))[0];

// The web's first bundle holds the screens a start shows (loading, sign-in, sign-up, home); the
// others come as chunks of their own when first opened, an area's screens that share parts as one
// chunk. The phones hold all their code at hand.
export const screenRegistry: ScreenRegistry = {
  loading: LoadingScreen,
  login: LoginScreen,
  signup: SignUpScreen,
  home: HomeScreen,
  categories: onDemand(withList(async () => (await import('@/screens/training/lists/listScreens')).CategoriesScreen)),
  workouts: onDemand(withList(async () => (await import('@/screens/training/lists/listScreens')).WorkoutsScreen)),
  workout: onDemand(async () => (await import('@/screens/training/workout/WorkoutScreen')).WorkoutScreen),
  testResultsForm: onDemand(
    async () => (await import('@/screens/fitness_test/fitnessTestScreens')).TestResultsFormScreen,
  ),
  workoutResults: onDemand(
    withList(async () => (await import('@/screens/fitness_test/fitnessTestScreens')).WorkoutResultsScreen),
  ),
  completedWorkouts: onDemand(
    async () => (await import('@/screens/workout_log/CompletedWorkoutsScreen')).CompletedWorkoutsScreen,
  ),
  addPass: onDemand(async () => (await import('@/screens/workout_log/AddPassScreen')).AddPassScreen),
  food: onDemand(withList(async () => (await import('@/screens/diet_videos/dietVideosScreens')).FoodScreen)),
  weeklyDiets: onDemand(
    withList(async () => (await import('@/screens/diet_videos/dietVideosScreens')).WeeklyDietsScreen),
  ),
  weeklyDiet: onDemand(async () => (await import('@/screens/diet_videos/dietVideosScreens')).WeeklyDietScreen),
  mindful: onDemand(withList(async () => (await import('@/screens/diet_videos/dietVideosScreens')).MindfulScreen)),
  tips: onDemand(withList(async () => (await import('@/screens/diet_videos/dietVideosScreens')).TipsScreen)),
  profile: onDemand(async () => (await import('@/screens/profile/ProfileScreen')).ProfileScreen),
  vitalityForm: onDemand(
    async () => (await import('@/screens/profile/measurements/VitalityFormScreen')).VitalityFormScreen,
  ),
  questionsAndAnswers: onDemand(
    withList(
      async () => (await import('@/screens/profile/questions/QuestionsAndAnswersScreen')).QuestionsAndAnswersScreen,
    ),
  ),
  changePassword: onDemand(async () => (await import('@/screens/account/ChangePasswordScreen')).ChangePasswordScreen),
  deleteAccount: onDemand(async () => (await import('@/screens/account/DeleteAccountScreen')).DeleteAccountScreen),
};
