jest.mock('@/platform/DatePicker', () => jest.requireActual('@/platform/DatePicker.testing'));
import { renderTabStack, tabStackWith } from '@/testing/renderTabStack';
import type { TabStackParamList } from '@/shell/navigation/types';
import type { AppStore } from '@/state/store';
import { AddPassScreen } from '../AddPassScreen';
import { CompletedWorkoutsScreen } from '../CompletedWorkoutsScreen';

// The diary and its form in the profile's real stack and header; every other route a placeholder.
const ProfileStack = tabStackWith('profileTab', { completedWorkouts: CompletedWorkoutsScreen, addPass: AddPassScreen });

type Entry =
  { name: 'profile' } | { name: 'completedWorkouts' } | { name: 'addPass'; params?: TabStackParamList['addPass'] };

/** The profile stack over the given tree, opened at the given entries (the last one on top). */
export function renderWorkoutLog(store: AppStore, entries: Entry[]) {
  return renderTabStack(store, ProfileStack, entries);
}
