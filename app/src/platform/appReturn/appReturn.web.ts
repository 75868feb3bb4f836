/*
 * Calls the listener when the page becomes visible or the browser comes online, until released;
 * without a page it does nothing.
 */
import type { OnAppReturn } from './appReturn.types';

export const onAppReturn: OnAppReturn = (listener) => {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  const onVisibility = (): void => {
    // The event also fires on hiding, which must not count.
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('online', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('online', listener);
  };
};
