import '@/shell/navigation/testing/nativeNavigationMocks';
import { createNavigationContainerRef, NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { tabs } from '@/shell/navigation/routes';
import { screenRegistry } from '@/shell/navigation/screenRegistry';
import { createTabStack } from '@/shell/navigation/TabStack';
import type { TabStackParamList, TabStackRoute } from '@/shell/navigation/types';
import type { AppStore } from '@/state/store';

// The stack holds the workout screen, whose video view and sound player cannot run here.
jest.mock('@/platform/video', () => jest.requireActual('./fakeVideoSurface'));
jest.mock('@/platform/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));

const trainingTab = tabs.find((tab) => tab.key === 'trainingTab');
if (!trainingTab) throw new Error('the navigation map has no training tab');
const TrainingStack = createTabStack(trainingTab, screenRegistry);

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
