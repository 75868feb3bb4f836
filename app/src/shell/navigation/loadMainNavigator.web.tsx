import type { ComponentType } from 'react';
import type { createMainNavigator as Bundled } from './MainNavigator';
import { onDemand } from './onDemand';
import { mainNavigatorCode } from './preloadMainNavigator.web';
import type { ScreenRegistry } from './registryTypes';

/** The signed-in part for the root switch, its code fetched on its first showing if not before. */
export function createMainNavigator(registry: ScreenRegistry): ComponentType {
  let Main: ComponentType | undefined;
  const made = (create: typeof Bundled) => (Main ??= create(registry));
  return onDemand(
    async () => made(await mainNavigatorCode.load()),
    () => {
      const code = mainNavigatorCode.current();
      return code && made(code);
    },
  );
}
