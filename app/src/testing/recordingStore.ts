import type { Middleware } from 'redux';
import type { AppAction } from '@/state/actions';
import { connectStoreOutbox } from '@/state/outboxSession';
import { connectStoreSession } from '@/state/session';
import { makeStore, type AppStore, type RootState } from '@/state/store';

export interface RecordingStore {
  readonly store: AppStore;
  /** Every plain action the tree applied, in order; refused ones are left out. */
  readonly actions: AppAction[];
  types(): string[];
}

/** The app's real tree, bound as the app's one tree, with a recorder of applied actions. */
export function recordingStore(preloadedState?: Partial<RootState>): RecordingStore {
  const actions: AppAction[] = [];
  const recorder: Middleware<object, RootState> = () => (next) => (action) => {
    const result = next(action);
    actions.push(action as AppAction);
    return result;
  };
  const store = makeStore(preloadedState, { observers: [recorder] });
  connectStoreSession(store);
  connectStoreOutbox(store);
  return { store, actions, types: () => actions.map((action) => action.type) };
}
