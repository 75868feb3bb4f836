import type { ScreenRegistry } from '@/shell/navigation/registryTypes';
import { routeTable, standIns } from '@/shell/navigation/routeTable';
import { placeholderFor } from './PlaceholderScreen';
import type { RouteKey } from './placeholderLinks';

const keys: RouteKey[] = ['loading', 'login', 'signup', ...(Object.keys({ ...routeTable, ...standIns }) as RouteKey[])];

/** Every route as its placeholder: the bare map, whichever screens are built. */
export const placeholderRegistry = Object.fromEntries(
  keys.map((key) => [key, placeholderFor(key)]),
) as unknown as ScreenRegistry;
