import type { KeyValueStore } from './keyValueStore.types';

// The browser has no keychain; localStorage is the origin-scoped store. Any throw
// (storage disabled, quota) becomes a failed promise for the caller.
export const getItem = (async (key) => window.localStorage.getItem(key)) satisfies KeyValueStore['getItem'];
export const setItem = (async (key, value) => {
  window.localStorage.setItem(key, value);
}) satisfies KeyValueStore['setItem'];
export const removeItem = (async (key) => {
  window.localStorage.removeItem(key);
}) satisfies KeyValueStore['removeItem'];
