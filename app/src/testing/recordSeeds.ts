import { BackendApi } from '@/backend/BackendApi';
import { completedWorkoutEntity, testWorkoutEntity, type SixTestResults } from '@/state/services/entities';
import type { WorkoutDetails } from '@/state/types';
import type { Workout } from '@lumora/contract';

/** Records written straight to the backend, past the outbox: what a test finds already there. */
export const recordSeeds = {
  postWorkoutCompleted: (workout: Workout | null | undefined, details?: WorkoutDetails) =>
    BackendApi.postWorkoutCompleted(completedWorkoutEntity(workout, details)),
  postTestFormResult: (results: SixTestResults) => BackendApi.postTestFormResult(testWorkoutEntity('create', results)),
};
