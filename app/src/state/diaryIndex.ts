import type { CompletedWorkout } from '@lumora/contract';
import { firstValue } from '@lumora/contract';
import type { RootState } from './rootReducer';

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export const keyOfDate = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The time of `created` in milliseconds; undefined for a record without a usable time. */
export function createdMs(record: CompletedWorkout): number | undefined {
  const created = firstValue(record.created);
  if (created === undefined || created === null || created === '') return undefined;
  const ms = Number(created) * 1000;
  // Past ±8.64e15 ms a date is invalid.
  return Math.abs(ms) <= 8.64e15 ? ms : undefined;
}

/** Midnight of the first day of the month before the one of `now`, local time. */
export const startOfLastMonth = (now: Date): number => new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime();

/** Whether a list read newest first has reached an entry made before `ms`. */
export function reachesBefore(list: readonly CompletedWorkout[], ms: number): boolean {
  const last = list.length === 0 ? undefined : createdMs(list[list.length - 1]);
  return last !== undefined && last < ms;
}

type Days = ReadonlyMap<string, readonly CompletedWorkout[]>;

/**
 * The diary's entries by local day, in list order, grouped by month ("YYYY-MM"): a month view
 * reads its own month and nothing else, and a new entry replaces one day of one month.
 */
export type DiaryIndex = {
  readonly months: ReadonlyMap<string, Days>;
  /** The list it was made from, to tell an entry put in front from a new list. */
  readonly list: readonly CompletedWorkout[];
};

const monthOf = (dayKey: string) => dayKey.slice(0, 7);

/** One pass over the list. */
export function buildDiaryIndex(list: readonly CompletedWorkout[]): DiaryIndex {
  const months = new Map<string, Map<string, CompletedWorkout[]>>();
  // Entries come day by day: the last local day's bounds answer most of them without a date.
  let start = Infinity;
  let end = -Infinity;
  let day: CompletedWorkout[] = [];
  for (const record of list) {
    const ms = createdMs(record);
    if (ms === undefined) continue;
    if (!(ms >= start && ms < end)) {
      const date = new Date(ms);
      start = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
      end = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
      const key = keyOfDate(date);
      let month = months.get(monthOf(key));
      if (month === undefined) months.set(monthOf(key), (month = new Map()));
      const known = month.get(key);
      if (known) day = known;
      else month.set(key, (day = []));
    }
    day.push(record);
  }
  return { months, list };
}

/** The index of `list`, which is the old list with `record` put in front: one day of one month made anew. */
export function withEntryInFront(
  index: DiaryIndex,
  record: CompletedWorkout,
  list: readonly CompletedWorkout[],
): DiaryIndex {
  const ms = createdMs(record);
  if (ms === undefined) return { months: index.months, list };
  const key = keyOfDate(new Date(ms));
  const months = new Map(index.months);
  const month = new Map(months.get(monthOf(key)) ?? []);
  month.set(key, [record, ...(month.get(key) ?? [])]);
  months.set(monthOf(key), month);
  return { months, list };
}

const NO_DAYS: Days = new Map();
const NO_ENTRIES: readonly CompletedWorkout[] = [];

/** The days of one month ("YYYY-MM") that have entries. */
export function daysOfMonth(index: DiaryIndex, month: string): Days {
  return index.months.get(month) ?? NO_DAYS;
}

/** The entries of one day ("YYYY-MM-DD"): a lookup, the same array for as long as the index stands. */
export function entriesOfDay(index: DiaryIndex, dateString: string): readonly CompletedWorkout[] {
  return daysOfMonth(index, monthOf(dateString)).get(dateString) ?? NO_ENTRIES;
}

/** True when `next` is `previous` with one entry put in front, the same objects after it. */
function oneInFront(previous: readonly CompletedWorkout[], next: readonly CompletedWorkout[]): boolean {
  if (next.length !== previous.length + 1) return false;
  for (let i = 0; i < previous.length; i++) if (next[i + 1] !== previous[i]) return false;
  return true;
}

let held: DiaryIndex = buildDiaryIndex([]);

/**
 * The index of the tree's completed workouts, built once from a list and kept in step when an
 * entry is put in front of it (a workout just logged, or the one change a sync brought), so no
 * render and no new entry passes over the whole history again.
 */
export function selectDiaryIndex(state: RootState): DiaryIndex {
  const list = state.completedWorkouts;
  if (list === held.list) return held;
  held = oneInFront(held.list, list) ? withEntryInFront(held, list[0], list) : buildDiaryIndex(list);
  return held;
}
