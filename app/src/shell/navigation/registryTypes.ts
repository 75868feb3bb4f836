import type { ComponentType } from 'react';
import type { ScreenKey } from './routes';
import type { OnboardingScreenProps, RootScreenProps, TabStackScreenProps } from './types';

type TabScreens = { [Route in Exclude<ScreenKey, 'tips'>]: ComponentType<TabStackScreenProps<Route>> };

export type ScreenRegistry = TabScreens & {
  loading: ComponentType<RootScreenProps<'loading'>>;
  login: ComponentType<OnboardingScreenProps<'login'>>;
  signup: ComponentType<OnboardingScreenProps<'signup'>>;
  /** The tips videos: the tips tab's own screen under the route name `food`. */
  tips: ComponentType<TabStackScreenProps<'food'>>;
};
