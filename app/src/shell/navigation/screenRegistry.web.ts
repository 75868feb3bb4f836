import { LoadingScreen } from '@/screens/account/LoadingScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { SignUpScreen } from '@/screens/account/SignUpScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { onDemand } from './onDemand';
import type { ScreenRegistry } from './registryTypes';

export type { ScreenRegistry };

// The web's first bundle holds the screens a start shows (loading, sign-in, sign-up, home); the
// others come as chunks of their own when first opened, an area's screens that share parts as one
// chunk. The phones hold all their code at hand.
export const screenRegistry: ScreenRegistry = {
  loading: LoadingScreen,
  login: LoginScreen,
  signup: SignUpScreen,
  home: HomeScreen,
  categories: onDemand(async () => (await import('@/screens/training/lists/listScreens')).CategoriesScreen),
  workouts: onDemand(async () => (await import('@/screens/training/lists/listScreens')).WorkoutsScreen),
  workout: onDemand(async () => (await import('@/screens/training/workout/WorkoutScreen')).WorkoutScreen),
  testResultsForm: onDemand(
    async () => (await import('@/screens/fitness_test/fitnessTestScreens')).TestResultsFormScreen,
  ),
  workoutResults: onDemand(
    async () => (await import('@/screens/fitness_test/fitnessTestScreens')).WorkoutResultsScreen,
  ),
  completedWorkouts: onDemand(
    async () => (await import('@/screens/workout_log/CompletedWorkoutsScreen')).CompletedWorkoutsScreen,
  ),
  addPass: onDemand(async () => (await import('@/screens/workout_log/AddPassScreen')).AddPassScreen),
  food: onDemand(async () => (await import('@/screens/diet_videos/dietVideosScreens')).FoodScreen),
  weeklyDiets: onDemand(async () => (await import('@/screens/diet_videos/dietVideosScreens')).WeeklyDietsScreen),
  weeklyDiet: onDemand(async () => (await import('@/screens/diet_videos/dietVideosScreens')).WeeklyDietScreen),
  mindful: onDemand(async () => (await import('@/screens/diet_videos/dietVideosScreens')).MindfulScreen),
  tips: onDemand(async () => (await import('@/screens/diet_videos/dietVideosScreens')).TipsScreen),
  profile: onDemand(async () => (await import('@/screens/profile/ProfileScreen')).ProfileScreen),
  vitalityForm: onDemand(
    async () => (await import('@/screens/profile/measurements/VitalityFormScreen')).VitalityFormScreen,
  ),
  questionsAndAnswers: onDemand(
    async () => (await import('@/screens/profile/questions/QuestionsAndAnswersScreen')).QuestionsAndAnswersScreen,
  ),
  changePassword: onDemand(async () => (await import('@/screens/account/ChangePasswordScreen')).ChangePasswordScreen),
  deleteAccount: onDemand(async () => (await import('@/screens/account/DeleteAccountScreen')).DeleteAccountScreen),
};
