import { debugLog } from '@/platform/diagnostics/debugLog';
import { removeCompletedWorkout, setListCursor, setTestResults, setVitals } from '../actions';
import { appOutbox } from '../outbox/appOutbox';
import { isCreate, uuidOf, type OutboxKind } from '../outbox/outboxEntry';
import type { SyncedList } from '../reducers/listCursors';
import type { AppThunk } from '../store';
import { getTestResults, getVitalStatistics } from './account';
import { getCompletedWorkouts } from './content';

const LISTS: Partial<Record<OutboxKind, SyncedList>> = {
  completion: 'completedWorkouts',
  testResult: 'testResults',
  vitals: 'vitals',
};

/** A refused entry goes back into the queue at its place. */
export const retryOutboxEntry =
  (key: string): AppThunk<Promise<void>> =>
  async () => {
    try {
      await appOutbox().retry(key);
    } catch (error) {
      debugLog({ outboxRetryError: error });
    }
  };

/**
 * The member gives up a refused entry: a create the backend never had leaves the lists with it;
 * a refused change leaves the record as the backend has it.
 */
export const removeOutboxEntry =
  (key: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const entry = getState().outbox.entries.find((e) => e.key === key);
    if (entry === undefined) return;
    // A photo and the change naming it go together: neither means anything alone.
    const partners = getState().outbox.entries.filter(
      (e) => (entry.needs !== undefined && e.uuid === entry.needs) || e.needs === entry.uuid,
    );
    try {
      for (const gone of [entry, ...partners]) await appOutbox().remove(gone.key);
    } catch (error) {
      debugLog({ outboxRemoveError: error });
      return;
    }
    if (entry.kind === 'photo' || entry.kind === 'user') return;
    if (!isCreate(entry)) {
      // Read whole: the record the change was laid over may be gone at the backend long since.
      const list = LISTS[entry.kind];
      if (list !== undefined) dispatch(setListCursor(list, undefined));
      if (entry.kind === 'completion') await dispatch(getCompletedWorkouts());
      if (entry.kind === 'testResult') await dispatch(getTestResults());
      if (entry.kind === 'vitals') await dispatch(getVitalStatistics());
      return;
    }
    const { user } = getState();
    if (entry.kind === 'completion') dispatch(removeCompletedWorkout(entry.uuid));
    if (entry.kind === 'testResult') dispatch(setTestResults(user.testResults.filter((r) => uuidOf(r) !== entry.uuid)));
    if (entry.kind === 'vitals') dispatch(setVitals(user.vitals.filter((r) => uuidOf(r) !== entry.uuid)));
  };
