import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { createMainNavigator as Bundled } from './MainNavigator';
import { BusyScreen } from './onDemand';
import { loadedMainNavigatorCode, loadMainNavigatorCode } from './preloadMainNavigator.web';
import type { ScreenRegistry } from './registryTypes';

/** The signed-in part for the root switch, its code fetched on its first showing if not before. */
export function createMainNavigator(registry: ScreenRegistry): ComponentType {
  let Main: ComponentType | null = null;
  const made = (create: typeof Bundled) => (Main ??= create(registry));
  const Fetched = lazy(async () => ({ default: made(await loadMainNavigatorCode()) }));
  return function MainOnDemand() {
    // Decided once per showing: code already here draws at once, without the busy picture.
    const [code] = useState(loadedMainNavigatorCode);
    if (code !== null) {
      const Ready = made(code);
      return <Ready />;
    }
    return (
      <Suspense fallback={<BusyScreen />}>
        <Fetched />
      </Suspense>
    );
  };
}
