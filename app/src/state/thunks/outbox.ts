import { debugLog } from '@/platform/diagnostics/debugLog';
import { removeCompletedWorkout, setListCursor, setTestResults, setVitals } from '../actions';
import { appOutbox } from '../outbox/appOutbox';
import { isCreate, uuidOf, type OutboxKind } from '../outbox/outboxEntry';
import type { SyncedList } from '../reducers/listCursors';
import type { AppThunk } from '../store';
import { getTestResults, getVitalStatistics } from './account';
import { getCompletedWorkouts } from './content';

const LISTS: Record<OutboxKind, SyncedList> = {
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
    try {
      await appOutbox().remove(key);
    } catch (error) {
      debugLog({ outboxRemoveError: error });
      return;
    }
    if (!isCreate(entry)) {
      // Read whole: the record the change was laid over may be gone at the backend long since.
      dispatch(setListCursor(LISTS[entry.kind], undefined));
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
