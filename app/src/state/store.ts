import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import type { AppAction } from './actions';
import { withDeveloperInspection } from './developerInspection';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;
export type AppThunk<Result = void> = ThunkAction<Result, RootState, undefined, AppAction>;
export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

/** The app's tree; tests make a fresh one the same way. */
export function makeStore(preloadedState?: Partial<RootState>): AppStore {
  const enhancer = withDeveloperInspection(applyMiddleware<AppDispatch, RootState>(thunk));
  return createStore(rootReducer, preloadedState, enhancer);
}
