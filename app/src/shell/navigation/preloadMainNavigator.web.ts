import type { createMainNavigator } from './MainNavigator';
import type { PreloadMainNavigator } from './preloadMainNavigator.types';

// The drawer, its stacks and the animation and list code only they use are about a third of the
// start's script: a chunk of their own, so the sign-in screen does not wait for them.
type CreateMainNavigator = typeof createMainNavigator;
let loading: Promise<CreateMainNavigator> | null = null;
let loaded: CreateMainNavigator | null = null;

/** The signed-in part's code, fetched once (again after a failure, say once the network is back). */
export function loadMainNavigatorCode(): Promise<CreateMainNavigator> {
  loading ??= import('./MainNavigator').then(
    (module) => (loaded = module.createMainNavigator),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The code if it is already here. */
export const loadedMainNavigatorCode = (): CreateMainNavigator | null => loaded;

export const preloadMainNavigator: PreloadMainNavigator = () => {
  loadMainNavigatorCode().catch(() => undefined);
};
