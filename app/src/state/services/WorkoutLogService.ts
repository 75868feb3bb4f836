/*
 * Builds each body with a function from entities and hands it to BackendApi, so the rules on what
 * a payload holds live in those builders. Nothing is kept between calls.
 */
import { BackendApi } from '@/backend/BackendApi';
import type { WorkoutDetails } from '../types';
import type { EntityId, Workout } from '@lumora/contract';
import { completedWorkoutEntity, testWorkoutEntity, type SixTestResults } from './entities';

/** Turns what a screen knows into the workout-log and fitness-test payloads, and sends them. */
export class WorkoutLogService {
  static postWorkoutCompleted(workout: Workout | null | undefined, details?: WorkoutDetails) {
    return BackendApi.postWorkoutCompleted(completedWorkoutEntity(workout, details));
  }

  /**
   * A detail that is missing, zero or empty is left out of the body, not sent as an empty value.
   */
  static patchWorkoutCompleted(
    id: EntityId,
    workout: Workout | null | undefined,
    details?: WorkoutDetails,
  ): Promise<unknown> {
    return BackendApi.patchWorkoutCompleted(id, completedWorkoutEntity(workout, details));
  }

  static deleteWorkoutCompleted(id: EntityId): Promise<unknown> {
    return BackendApi.deleteWorkoutCompleted(id);
  }

  static postTestFormResult(results: SixTestResults) {
    return BackendApi.postTestFormResult(testWorkoutEntity('create', results));
  }

  /**
   * The id goes to the call and into the body, where it replaces the `name` of a create.
   */
  static patchTestFormResult(id: EntityId, results: SixTestResults) {
    return BackendApi.patchTestFormResult(id, testWorkoutEntity({ id }, results));
  }
}
