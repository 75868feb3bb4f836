import { LoadingScreen } from '@/screens/account/LoadingScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { SignUpScreen } from '@/screens/account/SignUpScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import type { ComponentType } from 'react';
import { onDemand } from './onDemand';
import type { ScreenRegistry, StartScreens } from './registryTypes';
import { routeTable, standIns } from './routeTable';

/**
 * Passed on so that the map and its type can be imported together. The type is declared in
 * `registryTypes`, which imports no screen, so `placeholderRegistry` can use it without depending
 * on the real ones.
 */
export type { ScreenRegistry };

const startScreens: StartScreens = {
  loading: LoadingScreen,
  login: LoginScreen,
  signup: SignUpScreen,
  home: HomeScreen,
};

type Entry = { load?: () => Promise<ComponentType<never>> };
type Shown = ComponentType<object>;

const listed: Record<string, Entry> = { ...routeTable, ...standIns };
const arrived = new Map<string, Shown>();

// The phones hold all their code at hand: every screen is asked for as the app starts, and has
// arrived long before the loading screen lets anyone past it.
function atHand(key: string, { load }: Entry): Shown {
  const code = load as (() => Promise<Shown>) | undefined;
  if (!code) return (startScreens as Record<string, Shown>)[key];
  code()
    .then((loaded) => arrived.set(key, loaded))
    .catch(() => undefined);
  return onDemand(code, () => arrived.get(key));
}

/** Route -> screen, from the route table. */
export const screenRegistry = {
  ...startScreens,
  ...Object.fromEntries(Object.entries(listed).map(([key, entry]) => [key, atHand(key, entry)])),
} as ScreenRegistry;
