import { TestResultsFormScreen } from '../TestResultsFormScreen';
import { WorkoutResultsScreen } from '../WorkoutResultsScreen';

/** The two fitness-test screens in the profile's real stack, for the tests of this area; every other route a placeholder. */
export const fitnessTestScreens = { testResultsForm: TestResultsFormScreen, workoutResults: WorkoutResultsScreen };
