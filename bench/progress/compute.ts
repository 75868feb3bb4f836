// Node half of the progress bench: the progress screen's figures as the screen works them out,
// beside a plain shape (a week worked out from a date per entry, then a filter of those per bar and
// per week of the run) that the one-pass count replaces.
import { progressFigures } from '@/screens/profile/progress/progressFigures';
import {
  weekStartAfter,
  weekStartOf,
  type CompletedWorkout,
  type TestResult,
  type VitalStatistics,
} from '@lumora/contract';

type Lists = {
  completed: readonly CompletedWorkout[];
  tests: readonly TestResult[];
  vitals: readonly VitalStatistics[];
};

const weekOf = (record: CompletedWorkout) => weekStartOf(Number(record.created?.[0]?.value) * 1000);

function perEntryFilters({ completed }: Lists, goal: number, now: number) {
  const thisWeek = weekStartOf(now);
  const weeks = completed.map(weekOf);
  const inWeek = (start: number) => weeks.filter((week) => week === start).length;
  const bars = Array.from({ length: 12 }, (_, i) => inWeek(weekStartAfter(thisWeek, i - 11)));
  let streak = 0;
  for (let start = weekStartAfter(thisWeek, -1); inWeek(start) >= goal; start = weekStartAfter(start, -1)) streak += 1;
  const totalTimeMs = completed.reduce(
    (sum, record) => sum + (parseInt(String(record.field_time_ms?.[0]?.value), 10) || 0),
    0,
  );
  return { bars, streak, totalTimeMs };
}

function screen({ completed, tests, vitals }: Lists, goal: number, now: number) {
  return progressFigures(completed, tests, vitals, goal, now);
}

export const subjects = { screen, perEntryFilters };
