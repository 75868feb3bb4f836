import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { OfflineBar } from './header/OfflineBar';
import { stackScreenOptions, routeOptions } from './headerOptions';
import type { ScreenRegistry } from './registryTypes';
import { initialRouteOf, screenKeyOf, stackRoutes, type TabConfig } from './routes';
import type { TabStackParamList } from './types';

const Stack = createNativeStackNavigator<TabStackParamList>();

// Every screen's content starts with the offline bar, so it sits right under the header.
function underTheHeader({ children }: { children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <OfflineBar />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

/** The stack of one tab: its own routes, then the shared set, so a pushed screen stays in the tab. */
export function createTabStack(tab: TabConfig, registry: ScreenRegistry): ComponentType {
  const screens = stackRoutes(tab).map((route) => ({
    route,
    component: registry[screenKeyOf(tab, route)] as ComponentType<object>,
    options: routeOptions(tab, route),
  }));
  function TabStack() {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteOf(tab)}
        screenOptions={stackScreenOptions}
        screenLayout={underTheHeader}
      >
        {screens.map(({ route, component, options }) => (
          <Stack.Screen key={route} name={route} component={component} options={options} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${tab.key})`;
  return TabStack;
}
