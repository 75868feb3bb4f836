import '@/shell/navigation/testing/nativeNavigationMocks';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { placeholderRegistry } from '@/shell/navigation/placeholderRegistry';
import { tabs } from '@/shell/navigation/routes';
import { createTabStack } from '@/shell/navigation/TabStack';
import type { TabStackParamList } from '@/shell/navigation/types';
import type { AppStore } from '@/state/store';
import { HomeScreen } from '../HomeScreen';

const homeTab = tabs.find((tab) => tab.key === 'homeTab');
if (!homeTab) throw new Error('the navigation map has no home tab');
// The real home stack and header; the workout route stays a placeholder so its native parts stay out.
const HomeStack = createTabStack(homeTab, { ...placeholderRegistry, home: HomeScreen });

/** The home stack over the given tree; `settled` waits for every load the screen has started. */
export async function renderHome(store: AppStore) {
  const navigation = createNavigationContainerRef<TabStackParamList>();
  const started: unknown[] = [];
  const dispatch = ((action: Parameters<AppStore['dispatch']>[0]) => {
    const result = store.dispatch(action);
    started.push(result);
    return result;
  }) as AppStore['dispatch'];
  await render(
    <Provider store={{ ...store, dispatch }}>
      <NavigationContainer ref={navigation}>
        <HomeStack />
      </NavigationContainer>
    </Provider>,
  );
  const settled = () =>
    act(async () => {
      await Promise.allSettled(started);
    });
  return { navigation, settled, currentRoute: () => navigation.getCurrentRoute() };
}
