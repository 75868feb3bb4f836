import '@/platform/webStart/chunkLoader.web';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import { installFocusRing } from '@/platform/focus/focusRing.web';
import type { RegisterRoot } from './registerRoot.types';

export const registerRoot: RegisterRoot = (root) => {
  installFocusRing();
  AppRegistry.registerComponent('Lumora', () => root);
  // Nothing on web starts a registered component by itself: run it into the page's root element.
  // As a transition, the first drawing yields to the browser every few milliseconds instead of
  // holding the page in one long task.
  startTransition(() => AppRegistry.runApplication('Lumora', { rootTag: document.getElementById('root') }));
};
