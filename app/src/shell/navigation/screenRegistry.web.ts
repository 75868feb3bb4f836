import { LoadingScreen } from '@/screens/account/LoadingScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { SignUpScreen } from '@/screens/account/SignUpScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import type { ComponentType } from 'react';
import { listCode } from '@/platform/webStart/listCode';
import { onDemand } from './onDemand';
import type { ScreenRegistry, StartScreens } from './registryTypes';
import { routeTable, standIns } from './routeTable';

export type { ScreenRegistry };

const startScreens: StartScreens = {
  loading: LoadingScreen,
  login: LoginScreen,
  signup: SignUpScreen,
  home: HomeScreen,
};

type Entry = { load?: () => Promise<ComponentType<never>>; list?: true };
type Shown = ComponentType<object>;

const listed: Record<string, Entry> = { ...routeTable, ...standIns };

/** A screen that shows a list: the list's code (a chunk of its own) is fetched beside the screen's. */
const withList =
  <T>(load: () => Promise<T>) =>
  async (): Promise<T> =>
    (await Promise.all([load(), listCode.load()]))[0];

// The web's first bundle holds the screens a start shows (loading, sign-in, sign-up, home); the
// others come as chunks of their own when first opened.
const fetched = ({ load, list }: Entry, start: Shown): Shown => {
  const code = load as (() => Promise<Shown>) | undefined;
  return code ? onDemand(list ? withList(code) : code) : start;
};

/** Route -> screen, from the route table. */
export const screenRegistry = {
  ...startScreens,
  ...Object.fromEntries(
    Object.entries(listed).map(([key, entry]) => [key, fetched(entry, (startScreens as Record<string, Shown>)[key])]),
  ),
} as ScreenRegistry;
