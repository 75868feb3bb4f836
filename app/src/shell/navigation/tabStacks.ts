import type { ComponentType } from 'react';
import { tabs } from './routes';
import { createTabStack } from './TabStack';
import type { TabKey } from './types';

/** Made once, so a navigator re-render never remounts a tab's stack. */
export const tabStacks = Object.fromEntries(tabs.map((tab) => [tab.key, createTabStack(tab)])) as Record<TabKey, ComponentType>;
