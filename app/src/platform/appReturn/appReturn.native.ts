import { AppState, type AppStateStatus } from 'react-native';
import type { OnAppReturn } from './appReturn.types';

// The phone tells only the return to the foreground here: no network module is installed, and a
// member who was offline reopens or pulls the list to refresh.
export const onAppReturn: OnAppReturn = (listener) => {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
};
