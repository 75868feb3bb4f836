import { connectOutbox } from './outbox/appOutbox';
import type { AppStore } from './store';
import { getCurrentUser, getTestResults, getVitalStatistics } from './thunks/account';
import { getCompletedWorkouts } from './thunks/content';

/** Makes this tree the one the outbox tells; a list is fetched again once the backend has its new entries. */
export function connectStoreOutbox(store: AppStore): void {
  connectOutbox(store, (kinds) => {
    if (kinds.has('completion')) void store.dispatch(getCompletedWorkouts());
    if (kinds.has('testResult')) void store.dispatch(getTestResults());
    if (kinds.has('vitals')) void store.dispatch(getVitalStatistics());
    if (kinds.has('user')) void store.dispatch(getCurrentUser());
  });
}
