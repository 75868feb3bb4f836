import { renderTabStack, tabStackWith } from '@/testing/renderTabStack';
import type { TabStackParamList } from '@/shell/navigation/types';
import type { AppStore } from '@/state/store';
import { TestResultsFormScreen } from '../TestResultsFormScreen';
import { WorkoutResultsScreen } from '../WorkoutResultsScreen';

// The two fitness-test screens in the profile's real stack; every other route a placeholder.
const ProfileStack = tabStackWith('profileTab', {
  testResultsForm: TestResultsFormScreen,
  workoutResults: WorkoutResultsScreen,
});

type Entry =
  | { name: 'profile' }
  | { name: 'workoutResults' }
  | { name: 'testResultsForm'; params: TabStackParamList['testResultsForm'] };

/** The profile stack over the given tree, opened at the given entries (the last one on top). */
export function renderFitnessTest(store: AppStore, entries: Entry[]) {
  return renderTabStack(store, ProfileStack, entries);
}
