import { renderTabStack, tabStackWith, type StackEntry } from '@/testing/renderTabStack';
import type { AppStore } from '@/state/store';
import { CategoriesScreen } from '../lists/CategoriesScreen';
import { WorkoutsScreen } from '../lists/WorkoutsScreen';
import { WorkoutScreen } from '../workout/WorkoutScreen';

// The workout screen's video view and sound player cannot run here.
jest.mock('@/platform/video', () => jest.requireActual('@/testing/fakeVideoSurface'));
jest.mock('@/platform/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));

const TrainingStack = tabStackWith('trainingTab', {
  categories: CategoriesScreen,
  workouts: WorkoutsScreen,
  workout: WorkoutScreen,
});

/** The app's real training stack and header, over the given tree, opened at the given entries. */
export function renderTraining(store: AppStore, entries: StackEntry[] = [{ name: 'categories' }]) {
  return renderTabStack(store, TrainingStack, entries);
}
