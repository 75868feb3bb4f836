import type { ComponentType } from 'react';
import type { ScreenRegistry } from './registryTypes';
import { tabs } from './routes';
import { createTabStack } from './TabStack';
import type { TabKey } from './types';

export type TabStacks = Record<TabKey, ComponentType>;

/** Made once per map, so a navigator re-render never remounts a tab's stack. */
export function createTabStacks(registry: ScreenRegistry): TabStacks {
  return Object.fromEntries(tabs.map((tab) => [tab.key, createTabStack(tab, registry)])) as TabStacks;
}
