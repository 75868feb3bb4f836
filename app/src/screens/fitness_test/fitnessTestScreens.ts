// The test's screens as one piece, for the web's on-demand loading: the test items and time format
// they share travel with them instead of in the common chunk the start loads.
export { TestResultsFormScreen } from './TestResultsFormScreen';
export { WorkoutResultsScreen } from './WorkoutResultsScreen';
