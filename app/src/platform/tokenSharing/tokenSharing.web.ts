import type { TokenSharing } from './tokenSharing.types';

const LOCK_NAME = 'lumora-token-renewal';

// Every tab of the origin asks the browser for the same lock, so one renewal runs at a time.
// A browser without Web Locks renews per tab, as before; the server's grace covers a near miss.
export const exclusively = (<T>(task: () => Promise<T>): Promise<T> => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks === undefined ? task() : locks.request(LOCK_NAME, task);
}) satisfies TokenSharing['exclusively'];

// localStorage tells every other tab of a write (never the tab that wrote); a clear() has no key.
export const onChangedElsewhere = ((key, changed) => {
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === key) changed(event.newValue);
    else if (event.key === null) changed(null);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}) satisfies TokenSharing['onChangedElsewhere'];
