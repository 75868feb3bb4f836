import type { ComponentType } from 'react';
import type { routeTable, standIns, switchScreens } from './routeTable';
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

type Listed = typeof routeTable & typeof standIns & typeof switchScreens;
// The start screens are checked where each registry lists them (`StartScreens`).
type CodeOf<Key extends keyof ScreenRegistry, Entry> = [Entry] extends [{ load: () => Promise<infer S> }]
  ? S
  : ScreenRegistry[Key];
type Misfit = {
  [Key in keyof ScreenRegistry]: CodeOf<Key, Listed[Key]> extends ScreenRegistry[Key] ? never : Key;
}[keyof ScreenRegistry];

type Fits<Check extends true> = Check;
/** Fails to compile, naming the route, when a screen in the table takes other props than its route gives. */
export type ScreensFitTheirRoutes = Fits<[Misfit] extends [never] ? true : Misfit>;

type StartKey = { [Key in keyof Listed]: Listed[Key] extends { start: true } ? Key : never }[keyof Listed];
/** The screens a start shows (`start` in the route table), which each registry imports itself. */
export type StartScreens = Pick<ScreenRegistry, StartKey>;
