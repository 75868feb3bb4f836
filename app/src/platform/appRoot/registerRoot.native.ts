import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import type { RegisterRoot } from './registerRoot.types';

export const registerRoot: RegisterRoot = (root) => {
  AppRegistry.registerComponent('Lumora', () => root);
  // Native Expo builds start the component registered as "main", so it is registered under both names.
  registerRootComponent(root);
};
