import '@/shell/navigation/testing/nativeNavigationMocks';
import { createNavigationContainerRef, NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { tabs } from '@/shell/navigation/routes';
import { placeholderRegistry } from '@/shell/navigation/placeholderRegistry';
import { createTabStack } from '@/shell/navigation/TabStack';
import type { TabStackParamList, TabStackRoute } from '@/shell/navigation/types';
import type { AppStore } from '@/state/store';
import { CategoriesScreen } from '../lists/CategoriesScreen';
import { WorkoutsScreen } from '../lists/WorkoutsScreen';
import { WorkoutScreen } from '../workout/WorkoutScreen';

// The workout screen's video view and sound player cannot run here.
jest.mock('@/platform/video', () => jest.requireActual('./fakeVideoSurface'));
jest.mock('@/platform/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));

const trainingTab = tabs.find((tab) => tab.key === 'trainingTab');
if (!trainingTab) throw new Error('the navigation map has no training tab');
// The training screens in the real stack; every other route a placeholder, so its screen's native parts stay out.
const TrainingStack = createTabStack(trainingTab, { ...placeholderRegistry, categories: CategoriesScreen, workouts: WorkoutsScreen, workout: WorkoutScreen });

type Entry = { [Route in TabStackRoute]: { name: Route; params?: TabStackParamList[Route] } }[TabStackRoute];

/** The app's real training stack and header, over the given tree, opened at the given entries. */
export async function renderTraining(store: AppStore, entries: Entry[] = [{ name: 'categories' }]) {
  const navigation = createNavigationContainerRef<TabStackParamList>();
  const initialState = { index: entries.length - 1, routes: entries } as PartialState<NavigationState>;
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <TrainingStack />
      </NavigationContainer>
    </Provider>,
  );
  return { navigation, currentRoute: () => navigation.getCurrentRoute() };
}
