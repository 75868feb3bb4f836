import { loadOnce } from '@/platform/webStart/loadOnce';
import type { PreloadMainNavigator } from './preloadMainNavigator.types';

// The drawer, its stacks and the animation and list code only they use are about a third of the
// start's script: a chunk of their own, so the sign-in screen does not wait for them.
export const mainNavigatorCode = loadOnce(async () => (await import('./MainNavigator')).createMainNavigator);

export const preloadMainNavigator: PreloadMainNavigator = () => {
  mainNavigatorCode.load().catch(() => undefined);
};
