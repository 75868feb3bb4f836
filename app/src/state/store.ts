import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import type { AppAction } from './actions';
import { withDeveloperInspection } from './developerInspection';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;
export type AppThunk<Result = void> = ThunkAction<Result, RootState, undefined, AppAction>;
export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

export interface StoreOptions {
  /** Watchers placed after the function-action middleware: they see every plain action (a test's recorder). */
  readonly observers?: readonly Middleware<object, RootState>[];
}

/** The app's tree; tests make a fresh one the same way. */
export function makeStore(preloadedState?: Partial<RootState>, options: StoreOptions = {}): AppStore {
  const middleware = applyMiddleware<AppDispatch, RootState>(thunk, ...(options.observers ?? []));
  const enhancer = withDeveloperInspection(middleware);
  return createStore(rootReducer, preloadedState, enhancer);
}
