import './nativeNavigationMocks';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '@/state/store';
import { placeholderRegistry } from './placeholderRegistry';
import type { ScreenRegistry } from '@/shell/navigation/registryTypes';
import { tabs } from '@/shell/navigation/routes';
import { createTabStack } from '@/shell/navigation/TabStack';
import type { TabKey, TabStackParamList, TabStackRoute } from '@/shell/navigation/types';

export type StackEntry = {
  [Route in TabStackRoute]: { name: Route; params?: TabStackParamList[Route] };
}[TabStackRoute];

/** One tab's real stack and header with the given screens; every other route a placeholder, so its native parts stay out. */
export function tabStackWith(tabKey: TabKey, screens: Partial<ScreenRegistry>): ComponentType {
  const tab = tabs.find((candidate) => candidate.key === tabKey);
  if (!tab) throw new Error(`the navigation map has no ${tabKey}`);
  return createTabStack(tab, { ...placeholderRegistry, ...screens });
}

/** The stack over the given tree, opened at the given entries (the last one on top). */
export async function renderTabStack(store: AppStore, Stack: ComponentType, entries: readonly StackEntry[]) {
  const navigation = createNavigationContainerRef<TabStackParamList>();
  const initialState = { index: entries.length - 1, routes: entries } as PartialState<NavigationState>;
  const rendered = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack />
      </NavigationContainer>
    </Provider>,
  );
  return { ...rendered, navigation, currentRoute: () => navigation.getCurrentRoute() };
}
