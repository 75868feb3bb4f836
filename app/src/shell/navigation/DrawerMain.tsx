/*
 * Builds the drawer from the `tabs` table, one screen per entry. An entry's key serves as route
 * name and as index into `stacks`, so the two have to agree. The rows themselves are drawn by
 * DrawerRows, which hands the options set here on to the library's drawer content. Headers are off
 * because each tab's stack draws its own.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { Image, StyleSheet } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { Images } from '@/shell/ui/images';
import { BodyText } from '@/shell/ui/texts';
import { DrawerRows } from './DrawerRows';
import { tabs } from './routes';
import type { TabStacks } from './tabStacks';
import type { MainParamList } from './types';

const Drawer = createDrawerNavigator<MainParamList>();

export const drawerInactiveTint = Colors.inactiveTint;

/** The main area on Android and web: a side drawer with all six tabs. */
export function DrawerMain({ stacks }: { stacks: TabStacks }) {
  // The components in `stacks` have to stay the same from one render to the next: a screen whose
  // component changes identity is mounted anew and loses its local state.
  return (
    <Drawer.Navigator
      drawerContent={DrawerRows}
      screenOptions={{
        headerShown: false,
        drawerActiveTintColor: Colors.white,
        drawerInactiveTintColor: drawerInactiveTint,
        drawerActiveBackgroundColor: Colors.transparent,
        drawerStyle: styles.drawer,
        overlayColor: Colors.scrim,
        overlayAccessibilityLabel: 'Stäng menyn',
      }}
    >
      {tabs.map((tab) => (
        <Drawer.Screen
          key={tab.key}
          name={tab.key}
          component={stacks[tab.key]}
          options={{
            title: tab.drawerLabel,
            // The colour is the active or inactive tint from `screenOptions`. With a transparent
            // active background it is what marks the current row, so label and picture both have
            // to use it.
            drawerLabel: ({ color }) => (
              <BodyText style={[styles.label, { color }]} testID="drawer-row-label">
                {tab.drawerLabel}
              </BodyText>
            ),
            drawerIcon: ({ color }) => (
              // The row's text names it; the picture beside it is decoration.
              <Image
                source={Images[tab.picture]}
                resizeMode="contain"
                tintColor={color}
                style={styles.picture}
                accessible={false}
                aria-hidden
              />
            ),
          }}
        />
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: Colors.chrome, width: 280 },
  label: { fontSize: 16, letterSpacing: 1 },
  picture: { width: 28, height: 28 },
});
