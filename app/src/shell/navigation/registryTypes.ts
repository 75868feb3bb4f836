import type { ComponentType } from 'react';
import type { routeTable, standIns } from './routeTable';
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

type Listed = typeof routeTable & typeof standIns;
// The start screens are checked where each registry lists them (`StartScreens`).
type CodeOf<Key extends keyof Listed, Entry> = [Entry] extends [{ load: () => Promise<infer S> }]
  ? S
  : ScreenRegistry[Key];
type Misfit = {
  [Key in keyof Listed]: CodeOf<Key, Listed[Key]> extends ScreenRegistry[Key] ? never : Key;
}[keyof Listed];

type Fits<Check extends true> = Check;
/** Fails to compile, naming the route, when a screen in the table takes other props than its route gives. */
export type ScreensFitTheirRoutes = Fits<[Misfit] extends [never] ? true : Misfit>;

type Loaded = { [Key in keyof Listed]: Listed[Key] extends { load: unknown } ? Key : never }[keyof Listed];
type StartKey = Exclude<keyof ScreenRegistry, Loaded>;
/** The screens a start shows (the switches' and the table's without `load`), which each registry imports. */
export type StartScreens = Pick<ScreenRegistry, StartKey>;
