jest.mock('@/platform/DatePicker', () => jest.requireActual('@/platform/DatePicker.testing'));
import '@/shell/navigation/testing/nativeNavigationMocks';
import { createNavigationContainerRef, NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { placeholderRegistry } from '@/shell/navigation/placeholderRegistry';
import { tabs } from '@/shell/navigation/routes';
import { createTabStack } from '@/shell/navigation/TabStack';
import type { TabStackParamList } from '@/shell/navigation/types';
import type { AppStore } from '@/state/store';
import { AddPassScreen } from '../AddPassScreen';
import { CompletedWorkoutsScreen } from '../CompletedWorkoutsScreen';

const profileTab = tabs.find((tab) => tab.key === 'profileTab');
if (!profileTab) throw new Error('the navigation map has no profile tab');
// The diary and its form in the profile's real stack and header; every other route a placeholder.
const ProfileStack = createTabStack(profileTab, { ...placeholderRegistry, completedWorkouts: CompletedWorkoutsScreen, addPass: AddPassScreen });

type Entry = { name: 'profile' } | { name: 'completedWorkouts' } | { name: 'addPass'; params?: TabStackParamList['addPass'] };

/** The profile stack over the given tree, opened at the given entries (the last one on top). */
export async function renderWorkoutLog(store: AppStore, entries: Entry[]) {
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
