// The phones carry all of their code from the start.
export { createMainNavigator } from './MainNavigator';
