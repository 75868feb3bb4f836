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
import type { CompletedWorkout, EntityId, StartContent } from '@lumora/contract';
import { reachesBefore, startOfLastMonth } from '../diaryIndex';
import { keptLoad, readMember, type ReadOutcome } from '../readStore/keptLoad';
import { recallRead, rememberRead } from '../readStore/readStore';
import { loadSyncedList } from './listSync';

/**
 * The one load that marks itself running in the tree and stores its failure there. Without the
 * network the start content kept from the last read is shown instead; only without one does the
 * failure reach the tree.
 */
export const getStartContent = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch(getStartContentAction);
  const member = readMember(getState());
  const show = (reply: unknown): unknown => {
    try {
      dispatch(getStartContentSuccess(reply as StartContent));
      return null;
    } catch (error) {
      if (!isRefusedActionError(error)) throw error;
      return error;
    }
  };
  let reply;
  try {
    reply = await BackendApi.getStartJson();
  } catch (error) {
    const kept = member === undefined ? undefined : await recallRead(member, 'startContent');
    if (kept === undefined || show(kept.value) !== null) dispatch(getStartContentFailure(toFailure(error)));
    return;
  }
  const refused = show(reply);
  if (refused !== null) dispatch(getStartContentFailure(toFailure(refused)));
  else if (member !== undefined) await rememberRead(member, 'startContent', reply);
};

/** The start content fetched again behind the screens: no loading mark, and a failure keeps what is shown. */
export const refreshStartContent = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  await keptLoad(
    getState,
    'startContent',
    () => BackendApi.getStartJson(),
    (reply) => {
      dispatch(getStartContentSuccess(reply));
      return true;
    },
  );
};

/** A category's workouts; the outcome tells a screen whether it has anything to show. */
export const getWorkouts =
  (categoryId: EntityId): AppThunk<Promise<ReadOutcome>> =>
  (dispatch, getState) =>
    keptLoad(
      getState,
      `workouts/${categoryId}`,
      () => BackendApi.getWorkouts(categoryId),
      (reply) => reply?.workouts != null && (dispatch(setWorkouts(reply.workouts)), true),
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

export const getDietProgrammes = (): AppThunk<Promise<ReadOutcome>> => (dispatch, getState) =>
  keptLoad(
    getState,
    'dietProgrammes',
    () => BackendApi.getDietProgrammes(),
    (reply) => reply?.programmes != null && (dispatch(setDietProgrammes(reply.programmes)), true),
  );

export const getWeeklyDiets =
  (dietProgrammeId: EntityId): AppThunk<Promise<ReadOutcome>> =>
  (dispatch, getState) =>
    keptLoad(
      getState,
      `weeklyDiets/${dietProgrammeId}`,
      () => BackendApi.getWeeklyDiets(dietProgrammeId),
      (reply) => reply?.weekly_diets != null && (dispatch(setWeeklyDiets(reply.weekly_diets)), true),
    );

export const getQuestionsAndAnswers = (): AppThunk<Promise<ReadOutcome>> => (dispatch, getState) =>
  keptLoad(
    getState,
    'questionsAndAnswers',
    () => BackendApi.getQuestionsAndAnswers(),
    (reply) => (dispatch(setQuestionsAndAnswers(reply?.['questions-and-answer'])), true),
    (error) => debugLog({ getQuestionsAndAnswersError: toFailure(error) }),
  );
