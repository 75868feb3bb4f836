import { firstValue } from '../fields';
import type { CompletedWorkout } from '../records';
import { isoWeekNumber, weekStartAfter, weekStartOf } from './weeks';

/** The week goal when the member has set none. */
export const DEFAULT_WEEKLY_GOAL = 3;

/** Weeks shown in the bar chart, this week last. */
export const CHART_WEEKS = 12;

export type WeekBar = {
  /** Local midnight of the week's Monday, milliseconds. */
  readonly start: number;
  readonly isoWeek: number;
  readonly count: number;
};

export type WorkoutProgress = {
  readonly thisWeek: number;
  readonly streak: number;
  readonly total: number;
  readonly totalTimeMs: number;
  /** Oldest first; the last bar is this week. */
  readonly bars: readonly WeekBar[];
};

/** `created` in milliseconds: a number or a decimal string of seconds; undefined when unusable. */
export function createdMsOf(record: CompletedWorkout): number | undefined {
  const created = firstValue(record.created);
  if (created === undefined || created === null || created === '') return undefined;
  const ms = Number(created) * 1000;
  // Past ±8.64e15 ms a date is invalid; NaN fails the comparison too.
  return Math.abs(ms) <= 8.64e15 ? ms : undefined;
}

/** `field_time_ms` read as a base-10 integer, as the diary reads it; 0 when absent or unreadable. */
export function timeMsOf(record: CompletedWorkout): number {
  const value = firstValue(record.field_time_ms);
  if (value === undefined || value === null) return 0;
  const ms = typeof value === 'number' ? Math.trunc(value) : parseInt(value, 10);
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** Completed workouts per week, keyed by the week's start. */
export function countsByWeek(list: readonly CompletedWorkout[]): Map<number, number> {
  return countsByWeekOf(list, createdMsOf);
}

/** Entries per week by the time `msOf` reads from each (undefined: left out), keyed by the week's start. */
export function countsByWeekOf<T>(list: readonly T[], msOf: (entry: T) => number | undefined): Map<number, number> {
  const counts = new Map<number, number>();
  // Entries come week by week (the app's newest first): the last week's bounds answer most without a date.
  let start = Infinity;
  let end = -Infinity;
  let count = 0;
  for (const record of list) {
    const ms = msOf(record);
    if (ms === undefined) continue;
    if (!(ms >= start && ms < end)) {
      if (start !== Infinity) counts.set(start, count);
      start = weekStartOf(ms);
      end = weekStartAfter(start, 1);
      count = counts.get(start) ?? 0;
    }
    count += 1;
  }
  if (start !== Infinity) counts.set(start, count);
  return counts;
}

/**
 * Counted weeks (at least `goal` workouts) in a row ending with last week, plus this week when it
 * already counts: a week still under way never breaks the run.
 */
export function weekStreak(counts: ReadonlyMap<number, number>, goal: number, thisWeekStart: number): number {
  const counted = (start: number) => (counts.get(start) ?? 0) >= goal;
  let streak = 0;
  for (let start = weekStartAfter(thisWeekStart, -1); counted(start); start = weekStartAfter(start, -1)) streak += 1;
  return counted(thisWeekStart) ? streak + 1 : streak;
}

/** Everything the progress screen shows of the completed workouts, as of `now`. */
export function workoutProgress(list: readonly CompletedWorkout[], goal: number, now: number): WorkoutProgress {
  const counts = countsByWeek(list);
  const thisWeekStart = weekStartOf(now);
  let totalTimeMs = 0;
  for (const record of list) totalTimeMs += timeMsOf(record);
  const bars: WeekBar[] = [];
  for (let back = CHART_WEEKS - 1; back >= 0; back -= 1) {
    const start = weekStartAfter(thisWeekStart, -back);
    bars.push({ start, isoWeek: isoWeekNumber(start), count: counts.get(start) ?? 0 });
  }
  return {
    thisWeek: counts.get(thisWeekStart) ?? 0,
    streak: weekStreak(counts, goal, thisWeekStart),
    total: list.length,
    totalTimeMs,
    bars,
  };
}

/** The goal kept on the user record, or the default when it is missing or outside 1-7. */
export function weeklyGoalOf(field: readonly { readonly value: unknown }[] | null | undefined): number {
  const value = Number(field?.[0]?.value);
  return Number.isInteger(value) && value >= 1 && value <= 7 ? value : DEFAULT_WEEKLY_GOAL;
}
