import { BackendApi } from '@/backend/BackendApi';
import { debugLog } from '@/platform/diagnostics/debugLog';
import {
  getStartContentAction,
  getStartContentFailure,
  getStartContentSuccess,
  insertCompletedWorkout,
  removeCompletedWorkout,
  postTestWorkoutFailure,
  postTestWorkoutSuccess,
  setCompletedWorkouts,
  setDietProgrammes,
  setQuestionsAndAnswers,
  setWeeklyDiets,
  setWorkouts,
  updateTestResultValues,
} from '../actions';
import { toFailure } from '../failure';
import { isRefusedActionError } from '../RefusedActionError';
import { WorkoutLogService } from '../services/WorkoutLogService';
import type { AppDispatch, AppThunk } from '../store';
import type { CompletionCallback, Failure, TestResultValue, WorkoutDetails } from '../types';
import type { EntityId, Workout } from '@lumora/contract';
import { firstValue } from '@lumora/contract';
import { loadSyncedList } from './listSync';

const noCompletion: CompletionCallback = () => undefined;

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
      fetch: (since) => BackendApi.listCompletedWorkoutsSynced(since),
      items: (reply) => reply?.workouts,
      held: (state) => state.completedWorkouts,
      store: (items) => setCompletedWorkouts(items ?? []),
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

/**
 * Logs a workout. A created entry gets the workout record itself as `field_workout`
 * and goes first in the log; success is reported whether or not the reply had an id.
 */
export const postWorkoutCompleted =
  (
    workout: Workout | null | undefined,
    details: WorkoutDetails = {},
    completion: CompletionCallback = noCompletion,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    let created;
    try {
      created = await WorkoutLogService.postWorkoutCompleted(workout, details);
    } catch (error) {
      completion(toFailure(error));
      return;
    }
    if (created != null && firstValue(created.id) != null) {
      dispatch(insertCompletedWorkout({ ...created, field_workout: workout ?? null }));
    }
    completion();
  };

/** Changes a logged workout; the tree is left alone, the caller reloads the log. */
export const patchWorkoutCompleted =
  (
    id: EntityId,
    workout: Workout | null | undefined,
    details: WorkoutDetails = {},
    completion: CompletionCallback = noCompletion,
  ): AppThunk<Promise<void>> =>
  async () => {
    try {
      await WorkoutLogService.patchWorkoutCompleted(id, workout, details);
    } catch (error) {
      completion(toFailure(error));
      return;
    }
    completion();
  };

/** Deletes a logged workout and takes it out of the tree at once: null when gone, else the failure. */
export const deleteWorkoutCompleted =
  (id: EntityId): AppThunk<Promise<Failure | null>> =>
  async (dispatch) => {
    try {
      await WorkoutLogService.deleteWorkoutCompleted(id);
    } catch (error) {
      return toFailure(error);
    }
    dispatch(removeCompletedWorkout(id));
    return null;
  };

type Six = [TestResultValue, TestResultValue, TestResultValue, TestResultValue, TestResultValue, TestResultValue];

/** Six results in the form's order: push-ups, plank, wall sit, crossmix, 1-minute run, burpees. */
export const postTestWorkout =
  (...results: Six): AppThunk<Promise<void>> =>
  async (dispatch) => {
    let created;
    try {
      created = await WorkoutLogService.postTestFormResult(results);
    } catch (error) {
      dispatch(postTestWorkoutFailure(toFailure(error)));
      return;
    }
    dispatch(postTestWorkoutSuccess(created));
  };

/** The changed result replaces the held one before the success is announced. */
export const patchTestWorkout =
  (id: EntityId, ...results: Six): AppThunk<Promise<void>> =>
  async (dispatch) => {
    let changed;
    try {
      changed = await WorkoutLogService.patchTestFormResult(id, results);
    } catch (error) {
      dispatch(postTestWorkoutFailure(toFailure(error)));
      return;
    }
    if (!replaceTestResult(dispatch, changed)) return;
    dispatch(postTestWorkoutSuccess(changed));
  };

function replaceTestResult(dispatch: AppDispatch, changed: Parameters<typeof updateTestResultValues>[0]): boolean {
  try {
    dispatch(updateTestResultValues(changed));
    return true;
  } catch (error) {
    if (!isRefusedActionError(error)) throw error;
    dispatch(postTestWorkoutFailure(error));
    return false;
  }
}
