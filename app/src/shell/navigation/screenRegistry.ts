import { LoadingScreen } from '@/screens/account/LoadingScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { SignUpScreen } from '@/screens/account/SignUpScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import type { ComponentType } from 'react';
import { onDemand } from './onDemand';
import type { ScreenRegistry, StartScreens } from './registryTypes';
import { routeTable, standIns, switchScreens } from './routeTable';

export type { ScreenRegistry };

const startScreens: StartScreens = {
  loading: LoadingScreen,
  login: LoginScreen,
  signup: SignUpScreen,
  home: HomeScreen,
};

type Entry = { start?: true; load?: () => Promise<ComponentType<never>> };
type Shown = ComponentType<object>;

const listed: Record<string, Entry> = { ...switchScreens, ...routeTable, ...standIns };
const arrived = new Map<string, Shown>();

// The phones hold all their code at hand: every screen is asked for as the app starts, and has
// arrived long before the loading screen lets anyone past it.
function atHand(key: string, { start, load }: Entry): Shown {
  if (start) return (startScreens as Record<string, Shown>)[key];
  const code = load as () => Promise<Shown>;
  code()
    .then((loaded) => arrived.set(key, loaded))
    .catch(() => undefined);
  return onDemand(code, () => arrived.get(key));
}

/** Route -> screen, from the route table. */
export const screenRegistry = Object.fromEntries(
  Object.entries(listed).map(([key, entry]) => [key, atHand(key, entry)]),
) as unknown as ScreenRegistry;
