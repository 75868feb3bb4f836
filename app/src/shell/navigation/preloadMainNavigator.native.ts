import type { PreloadMainNavigator } from './preloadMainNavigator.types';

// The phones carry all of their code from the start.
export const preloadMainNavigator: PreloadMainNavigator = () => undefined;
