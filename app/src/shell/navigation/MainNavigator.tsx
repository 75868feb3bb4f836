import type { ComponentType } from 'react';
import { isIOS } from '@/platform/detection';
import { DrawerMain } from './DrawerMain';
import type { ScreenRegistry } from './registryTypes';
import { TabBarMain } from './TabBarMain';
import { createTabStacks } from './tabStacks';

/** Bottom tabs on iOS, the side drawer on Android (the web has its own, drawer-only module). */
export function createMainNavigator(registry: ScreenRegistry): ComponentType {
  // Built once, outside the component. New stack components on a render would remount the tabs and
  // lose their history.
  const stacks = createTabStacks(registry);
  return function MainNavigator() {
    return isIOS ? <TabBarMain stacks={stacks} /> : <DrawerMain stacks={stacks} />;
  };
}
