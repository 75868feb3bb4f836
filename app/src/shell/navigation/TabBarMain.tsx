/*
 * Builds the bottom tabs from `tabBarTabs`, taking each tab's component from `stacks` by its key.
 * Headers are off because each tab's stack draws its own, and a second one would sit above it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { Images } from '@/shell/ui/images';
import { TabBarIcon, tabInactiveTint } from './header/TabBarIcon';
import { tabBarTabs } from './routes';
import type { TabStacks } from './tabStacks';
import type { MainParamList } from './types';

const Tab = createBottomTabNavigator<MainParamList>();

/** The main area on iOS: five tabs; the profile is reached through the header button. */
export function TabBarMain({ stacks }: { stacks: TabStacks }) {
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.white,
        tabBarInactiveTintColor: tabInactiveTint,
        tabBarStyle: styles.bar,
      }}
    >
      {tabBarTabs.map((tab) => (
        <Tab.Screen
          key={tab.key}
          name={tab.key}
          component={stacks[tab.key]}
          options={{
            title: tab.tabLabel,
            tabBarLabel: tab.tabLabel,
            // The tint the library passes is left aside: TabBarIcon chooses from `focused` alone,
            // between white and `tabInactiveTint`, the same pair the labels get through
            // `screenOptions`.
            tabBarIcon: ({ focused }) => <TabBarIcon picture={Images[tab.picture]} focused={focused} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.chrome, borderTopWidth: 0 },
});
