import type { ComponentType } from 'react';
import { DrawerMain } from './DrawerMain';
import type { ScreenRegistry } from './registryTypes';
import { createTabStacks } from './tabStacks';

/** The side drawer: the web is never iOS, so its bundle leaves the bottom tabs out. */
export function createMainNavigator(registry: ScreenRegistry): ComponentType {
  const stacks = createTabStacks(registry);
  return function MainNavigator() {
    return <DrawerMain stacks={stacks} />;
  };
}
