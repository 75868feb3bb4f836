import type { CompletedWorkout, EntityId, TestResult, VitalStatistics, Workout } from '@lumora/contract';
import {
  INVALID_MEASURE_MESSAGE,
  isMeasure,
  isTestItemValue,
  TEST_ITEM_LABELS,
  testItemRefusal,
  type EntityPayload,
  type TestItemField,
} from '@lumora/contract';
import {
  insertCompletedWorkout,
  postTestWorkoutSuccess,
  postVitalsFailure,
  postVitalsSuccess,
  removeCompletedWorkout,
  setTestResults,
  setVitals,
} from '../actions';
import { postTestWorkoutFailure, updateTestResultValues } from '../actions';
import { BackendApi } from '@/backend/BackendApi';
import { refusedHere, toFailure } from '../failure';
import { appOutbox } from '../outbox/appOutbox';
import { isRefusedActionError } from '../RefusedActionError';
import {
  completedWorkoutEntity,
  testWorkoutEntity,
  vitalStatisticsEntity,
  type SixTestResults,
} from '../services/entities';
import type { AppDispatch, AppThunk } from '../store';
import type { CompletionCallback, Failure, WorkoutDetails } from '../types';

// A save counts as done once the entry is safe on the device; the outbox sends it when it can.

const noCompletion: CompletionCallback = () => undefined;

/**
 * Refuses, with the backend's words for the first item it would refuse, a result it would not
 * store: entries are sent later, so it is refused now. True when refused.
 */
function refusedTestResult(dispatch: AppDispatch, body: EntityPayload): boolean {
  for (const field of Object.keys(TEST_ITEM_LABELS) as TestItemField[]) {
    const values = body[field] as readonly { value?: unknown }[] | undefined;
    if (isTestItemValue(values?.[0]?.value)) continue;
    dispatch(postTestWorkoutFailure(refusedHere(testItemRefusal(field))));
    return true;
  }
  return false;
}

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** Logs a workout: the entry goes first in the log at once, with the workout record itself. */
export const postWorkoutCompleted =
  (
    workout: Workout | null | undefined,
    details: WorkoutDetails = {},
    completion: CompletionCallback = noCompletion,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const body = completedWorkoutEntity(workout, details);
    const created = details.date ?? nowSeconds();
    const record: CompletedWorkout = { ...body, created: [{ value: created }], field_workout: workout ?? [] };
    let entry;
    try {
      entry = await appOutbox().create('completion', body, record);
    } catch (error) {
      completion(toFailure(error));
      return;
    }
    dispatch(insertCompletedWorkout(entry.record as CompletedWorkout));
    completion();
  };

/** Changes a logged workout; the caller reloads the log, which shows the change while it waits. */
export const patchWorkoutCompleted =
  (
    id: EntityId,
    workout: Workout | null | undefined,
    details: WorkoutDetails = {},
    completion: CompletionCallback = noCompletion,
  ): AppThunk<Promise<void>> =>
  async () => {
    const body = completedWorkoutEntity(workout, details);
    try {
      await appOutbox().change('completion', id, body, { ...body, field_workout: workout ?? [] });
    } catch (error) {
      completion(toFailure(error));
      return;
    }
    completion();
  };

/**
 * Deletes a logged workout and takes it out of the tree at once: null when gone, else the failure.
 * Its waiting writes go first; one the backend never had needs no request.
 */
export const deleteWorkoutCompleted =
  (id: EntityId): AppThunk<Promise<Failure | null>> =>
  async (dispatch) => {
    try {
      const backendId = await appOutbox().forget('completion', id);
      if (backendId !== undefined) await BackendApi.deleteWorkoutCompleted(backendId);
    } catch (error) {
      return toFailure(error);
    }
    dispatch(removeCompletedWorkout(id));
    return null;
  };

/** Six results in the form's order: push-ups, plank, wall sit, crossmix, 1-minute run, burpees. */
export const postTestWorkout =
  (...results: SixTestResults): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const body = testWorkoutEntity('create', results);
    if (refusedTestResult(dispatch, body)) return;
    let entry;
    try {
      entry = await appOutbox().create('testResult', body, { ...body, created: [{ value: nowSeconds() }] });
    } catch (error) {
      dispatch(postTestWorkoutFailure(toFailure(error)));
      return;
    }
    const record = entry.record as TestResult;
    dispatch(setTestResults([record, ...(getState().user.testResults ?? [])]));
    dispatch(postTestWorkoutSuccess(record));
  };

/** The changed result replaces the held one before the success is announced. */
export const patchTestWorkout =
  (id: EntityId, ...results: SixTestResults): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const body = testWorkoutEntity({ id }, results);
    if (refusedTestResult(dispatch, body)) return;
    const { id: _id, ...members } = body;
    try {
      await appOutbox().change('testResult', id, body, members);
    } catch (error) {
      dispatch(postTestWorkoutFailure(toFailure(error)));
      return;
    }
    const changed: TestResult = { ...members, id: [{ value: id }] };
    try {
      dispatch(updateTestResultValues(changed));
    } catch (error) {
      if (!isRefusedActionError(error)) throw error;
      dispatch(postTestWorkoutFailure(error));
      return;
    }
    dispatch(postTestWorkoutSuccess(changed));
  };

/** Measurements as typed ("72,5"); the new entry leads the list at once. */
export const postVitalStatistics =
  (waist: string, hip: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const body = vitalStatisticsEntity(waist, hip);
    // Stored entries are sent later: what the backend would refuse is refused now, with its words.
    const valid = (['field_waist', 'field_seat'] as const).every((m) =>
      isMeasure(String(body[m][0].value).trim(), String(body[`${m}_decimal`][0].value).trim()),
    );
    if (!valid) {
      dispatch(postVitalsFailure(refusedHere(INVALID_MEASURE_MESSAGE)));
      return;
    }
    let entry;
    try {
      entry = await appOutbox().create('vitals', body, { ...body, created: [{ value: nowSeconds() }] });
    } catch (error) {
      dispatch(postVitalsFailure(toFailure(error)));
      return;
    }
    const record = entry.record as VitalStatistics;
    dispatch(setVitals([record, ...(getState().user.vitals ?? [])]));
    dispatch(postVitalsSuccess(record));
  };
