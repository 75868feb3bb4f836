import '@/shell/navigation/testing/nativeNavigationMocks';
import { createNavigationContainerRef, NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { placeholderRegistry } from '@/shell/navigation/placeholderRegistry';
import { tabs } from '@/shell/navigation/routes';
import { createTabStack } from '@/shell/navigation/TabStack';
import type { TabStackParamList } from '@/shell/navigation/types';
import type { AppStore } from '@/state/store';
import { TestResultsFormScreen } from '../TestResultsFormScreen';
import { WorkoutResultsScreen } from '../WorkoutResultsScreen';

const profileTab = tabs.find((tab) => tab.key === 'profileTab');
if (!profileTab) throw new Error('the navigation map has no profile tab');
// The two fitness-test screens in the profile's real stack; every other route a placeholder.
const ProfileStack = createTabStack(profileTab, {
  ...placeholderRegistry,
  testResultsForm: TestResultsFormScreen,
  workoutResults: WorkoutResultsScreen,
});

type Entry =
  | { name: 'profile' }
  | { name: 'workoutResults' }
  | { name: 'testResultsForm'; params: TabStackParamList['testResultsForm'] };

/** The profile stack over the given tree, opened at the given entries (the last one on top). */
export async function renderFitnessTest(store: AppStore, entries: Entry[]) {
  const navigation = createNavigationContainerRef<TabStackParamList>();
  const initialState = { index: entries.length - 1, routes: entries } as PartialState<NavigationState>;
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <ProfileStack />
      </NavigationContainer>
    </Provider>,
  );
  return { navigation, currentRoute: () => navigation.getCurrentRoute() };
}
