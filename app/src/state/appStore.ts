import type { AppStore } from './store';

let bound: AppStore | undefined;

/** Start-up binds the app's tree; a test binds its own fresh one. */
export function bindAppStore(store: AppStore): void {
  bound = store;
}

export function isAppStoreBound(): boolean {
  return bound !== undefined;
}

/** The tree that code outside the screens (backend client, account actions) reaches. */
export function appStore(): AppStore {
  if (bound === undefined) throw new Error('No state tree is bound yet: call bindAppStore at start-up');
  return bound;
}
