import { createAppNavigator } from './createAppNavigator';
import { screenRegistry } from './screenRegistry';

/** The app's navigation map with the screens of the registry. */
export const AppNavigator = createAppNavigator(screenRegistry);
