import { workoutProgress, type WorkoutProgress } from '@lumora/contract';
import type { CompletedWorkout, TestResult, VitalStatistics } from '@lumora/contract';
import { measurementLines, testResultLines, type ProgressLine } from './recordProgress';

export type ProgressFigures = {
  /** Nothing logged at all: the screen shows its invitation instead of the figures. */
  readonly empty: boolean;
  readonly workouts: WorkoutProgress;
  readonly tests: readonly ProgressLine[];
  readonly measures: readonly ProgressLine[];
};

/** What the progress screen shows, worked out in one go from the three lists the app holds. */
export function progressFigures(
  completed: readonly CompletedWorkout[],
  testResults: readonly TestResult[],
  vitals: readonly VitalStatistics[],
  goal: number,
  now: number,
): ProgressFigures {
  const tests = testResultLines(testResults);
  const measures = measurementLines(vitals);
  return {
    empty: completed.length === 0 && tests.length === 0 && measures.length === 0,
    workouts: workoutProgress(completed, goal, now),
    tests,
    measures,
  };
}
