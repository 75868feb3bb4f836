/*
 * Turns a tab's configuration and the screen registry into a native stack component, with the
 * routes, their order and the first route taken from `routes`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { stackScreenOptions, routeOptions } from './headerOptions';
import type { ScreenRegistry } from './registryTypes';
import { initialRouteOf, screenKeyOf, stackRoutes, type TabConfig } from './routes';
import type { TabStackParamList } from './types';

const Stack = createNativeStackNavigator<TabStackParamList>();

/** The stack of one tab: its own routes, then the shared set, so a pushed screen stays in the tab. */
export function createTabStack(tab: TabConfig, registry: ScreenRegistry): ComponentType {
  // Worked out once per tab, so components and options stay the same objects across renders.
  // `screenKeyOf` takes the tab too, so a route's registry key may depend on the tab it is in.
  const screens = stackRoutes(tab).map((route) => ({
    route,
    component: registry[screenKeyOf(tab, route)] as ComponentType<object>,
    options: routeOptions(tab, route),
  }));
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={initialRouteOf(tab)} screenOptions={stackScreenOptions}>
        {screens.map(({ route, component, options }) => (
          <Stack.Screen key={route} name={route} component={component} options={options} />
        ))}
      </Stack.Navigator>
    );
  }
  // Names the stack after its tab, for example `TabStack(profileTab)`.
  TabStack.displayName = `TabStack(${tab.key})`;
  return TabStack;
}
