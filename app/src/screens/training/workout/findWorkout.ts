import { isDateFromTimestampToday } from '@/screens/shared/dateTime';
import type { CompletedWorkout, TestResult, Workout, WorkoutMode } from '@lumora/contract';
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
      if (workout && !Array.isArray(workout) && firstValue((workout as Workout).nid) === workoutID)
        return workout as Workout;
    }
    return undefined;
  }
  return workouts.find((workout) => firstValue(workout.nid) === workoutID);
}

export function findWorkoutMode(modes: readonly WorkoutMode[] | undefined, workout: Workout): WorkoutMode | undefined {
  const modeId = firstTargetId(workout.field_workout_mode);
  return modes?.find((mode) => firstValue(mode.tid) === modeId);
}

/** The latest test result when it was created today; the form then edits it. */
export function todaysTestResult(testResults: readonly TestResult[] | undefined): TestResult | undefined {
  const latest = testResults?.[0];
  if (!latest) return undefined;
  const created = firstValue(latest.created);
  return created !== undefined && isDateFromTimestampToday(created) ? latest : undefined;
}
