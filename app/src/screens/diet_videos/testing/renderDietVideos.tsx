import '@/shell/navigation/testing/nativeNavigationMocks';
import { createNavigationContainerRef, NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { placeholderRegistry } from '@/shell/navigation/placeholderRegistry';
import { tabs } from '@/shell/navigation/routes';
import { createTabStack } from '@/shell/navigation/TabStack';
import type { TabKey, TabStackParamList, TabStackRoute } from '@/shell/navigation/types';
import type { AppStore } from '@/state/store';
import { FoodScreen } from '../FoodScreen';
import { MindfulScreen, TipsScreen } from '../VideoScreens';
import { WeeklyDietScreen } from '../WeeklyDietScreen';
import { WeeklyDietsScreen } from '../WeeklyDietsScreen';

// The player's video view and the page's web view have no native half here.
jest.mock('@/platform/video', () => jest.requireActual('@/screens/training/testing/fakeVideoSurface'));
jest.mock('react-native-webview', () => jest.requireActual('@/platform/WebContentView.testing'));

// These screens in the real stacks; every other route a placeholder.
const registry = {
  ...placeholderRegistry,
  food: FoodScreen,
  weeklyDiets: WeeklyDietsScreen,
  weeklyDiet: WeeklyDietScreen,
  mindful: MindfulScreen,
  tips: TipsScreen,
};

type Entry = { [Route in TabStackRoute]: { name: Route; params?: TabStackParamList[Route] } }[TabStackRoute];

/** One tab's real stack and header over the given tree, opened at the given entries. */
export async function renderTab(store: AppStore, tabKey: TabKey, entries: Entry[]) {
  const tab = tabs.find((candidate) => candidate.key === tabKey);
  if (!tab) throw new Error(`the navigation map has no ${tabKey}`);
  const Stack = createTabStack(tab, registry);
  const navigation = createNavigationContainerRef<TabStackParamList>();
  const initialState = { index: entries.length - 1, routes: entries } as PartialState<NavigationState>;
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack />
      </NavigationContainer>
    </Provider>,
  );
  return { navigation, currentRoute: () => navigation.getCurrentRoute() };
}
