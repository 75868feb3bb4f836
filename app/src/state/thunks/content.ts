import { BackendApi } from '@/backend/BackendApi';
import { debugLog } from '@/platform/diagnostics/debugLog';
import {
  getStartContentAction,
  getStartContentFailure,
  getStartContentSuccess,
  setCompletedWorkouts,
  setDietProgrammes,
  setQuestionsAndAnswers,
  setWeeklyDiets,
  setWorkouts,
} from '../actions';
import { toFailure } from '../failure';
import { isRefusedActionError } from '../RefusedActionError';
import { withoutLocal, withWaiting } from '../outbox/outboxEntry';
import type { AppThunk } from '../store';
import type { CompletedWorkout, EntityId } from '@lumora/contract';
import { reachesBefore, startOfLastMonth } from '../diaryIndex';
import { loadSyncedList } from './listSync';

/** The one load that marks itself running in the tree and stores its failure there. */
export const getStartContent = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(getStartContentAction);
  let reply;
  try {
    reply = await BackendApi.getStartJson();
  } catch (error) {
    dispatch(getStartContentFailure(toFailure(error)));
    return;
  }
  try {
    dispatch(getStartContentSuccess(reply));
  } catch (error) {
    if (!isRefusedActionError(error)) throw error;
    dispatch(getStartContentFailure(error));
  }
};

// Background loads fail silently: a failed, empty or unusable reply leaves the tree as it was.
async function quietLoad<R>(request: () => Promise<R>, apply: (reply: R) => void): Promise<void> {
  let reply: R;
  try {
    reply = await request();
  } catch {
    return;
  }
  try {
    apply(reply);
  } catch (error) {
    if (!isRefusedActionError(error)) throw error;
  }
}

/** The start content fetched again behind the screens: no loading mark, and a failure keeps what is shown. */
export const refreshStartContent = (): AppThunk<Promise<void>> => (dispatch) =>
  quietLoad(
    () => BackendApi.getStartJson(),
    (reply) => dispatch(getStartContentSuccess(reply)),
  );

export const getWorkouts =
  (categoryId: EntityId): AppThunk<Promise<void>> =>
  (dispatch) =>
    quietLoad(
      () => BackendApi.getWorkouts(categoryId),
      (reply) => reply?.workouts != null && dispatch(setWorkouts(reply.workouts)),
    );

/** The diary: read whole once, then only its changes since the last read. Fails silently. */
export const getCompletedWorkouts = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    await loadSyncedList(dispatch, getState, {
      list: 'completedWorkouts',
      fetch: (since, head) => BackendApi.listCompletedWorkoutsSynced(since, head),
      items: (reply) => reply?.workouts,
      // Home's latest entry and the diary's first month (with the days it shows of the month before).
      headEnough: (items: readonly CompletedWorkout[]) => reachesBefore(items, startOfLastMonth(new Date())),
      held: (state) => withoutLocal(state.completedWorkouts),
      store: (items) => setCompletedWorkouts(withWaiting(items ?? [], getState().outbox.entries, 'completion')),
    });
  } catch (error) {
    if (!isRefusedActionError(error)) throw error;
  }
};

export const getDietProgrammes = (): AppThunk<Promise<void>> => (dispatch) =>
  quietLoad(
    () => BackendApi.getDietProgrammes(),
    (reply) => reply?.programmes != null && dispatch(setDietProgrammes(reply.programmes)),
  );

export const getWeeklyDiets =
  (dietProgrammeId: EntityId): AppThunk<Promise<void>> =>
  (dispatch) =>
    quietLoad(
      () => BackendApi.getWeeklyDiets(dietProgrammeId),
      (reply) => reply?.weekly_diets != null && dispatch(setWeeklyDiets(reply.weekly_diets)),
    );

export const getQuestionsAndAnswers = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const reply = await BackendApi.getQuestionsAndAnswers();
    dispatch(setQuestionsAndAnswers(reply?.['questions-and-answer']));
  } catch (error) {
    debugLog({ getQuestionsAndAnswersError: toFailure(error) });
  }
};
