import { CategoriesScreen } from '../lists/CategoriesScreen';
import { WorkoutsScreen } from '../lists/WorkoutsScreen';
import { WorkoutScreen } from '../workout/WorkoutScreen';

/** The training screens in their real stack, for the tests of this area; every other route a placeholder. */
export const trainingScreens = { categories: CategoriesScreen, workouts: WorkoutsScreen, workout: WorkoutScreen };
