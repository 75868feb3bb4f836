/*
 * Looks up a workout by id in one of two lists, and a workout's mode by the id the workout refers
 * to. Both return undefined when nothing matches, which the callers have to handle.
 */
import type { CompletedWorkout, Workout, WorkoutMode } from '@lumora/contract';
import { firstTargetId, firstValue } from '@lumora/contract';

/** From the log when `completed`, else from the cached workouts; ids compare without conversion. */
export function findWorkout(
  workoutID: number,
  completed: boolean | undefined,
  workouts: readonly Workout[],
  completedWorkouts: readonly CompletedWorkout[],
): Workout | undefined {
  if (completed === true) {
    for (const entry of completedWorkouts) {
      const workout = entry.field_workout;
      // An entry logged by hand can carry an empty array here instead of a workout.
      if (workout && !Array.isArray(workout) && firstValue((workout as Workout).nid) === workoutID)
        return workout as Workout;
    }
    // No fallback to the cached workouts.
    return undefined;
  }
  return workouts.find((workout) => firstValue(workout.nid) === workoutID);
}

export function findWorkoutMode(modes: readonly WorkoutMode[] | undefined, workout: Workout): WorkoutMode | undefined {
  const modeId = firstTargetId(workout.field_workout_mode);
  return modes?.find((mode) => firstValue(mode.tid) === modeId);
}
