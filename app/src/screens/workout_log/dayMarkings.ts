import type { DayMarking, DayObject, DotMarker } from '@/platform/calendar/Calendar';
import { zeroPad } from '@/screens/shared/dateTime';
import { Colors } from '@/shell/ui/Colors';
import type { CompletedWorkout } from '@lumora/contract';
import { firstValue } from '@lumora/contract';

// Pink dots; white on the selected day, which is filled with the same pink.
const marker = (key: string): DotMarker => ({ key, color: Colors.primary, selectedDotColor: Colors.white });

/** One marker per logged workout of a day, at most three. */
export const markers = [marker('workout1'), marker('workout2'), marker('workout3')] as const;

export type MarkedDays = Readonly<Record<string, DayMarking>>;

/** The day object of an instant: its local date, the instant itself as the timestamp. */
export function dayObjectOf(instant: Date): DayObject {
  const year = instant.getFullYear();
  const month = instant.getMonth() + 1;
  const day = instant.getDate();
  return { dateString: `${year}-${zeroPad(month)}-${zeroPad(day)}`, timestamp: instant.getTime(), day, month, year };
}

// Taken once as the app starts, not each time the calendar opens.
export const appStartSelection: DayObject = dayObjectOf(new Date());

const keyOfDate = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, '0')}-${zeroPad(date.getMonth() + 1)}-${zeroPad(date.getDate())}`;

/** The time of `created` in milliseconds; undefined for a record without a usable time. */
function createdMs(record: CompletedWorkout): number | undefined {
  const created = firstValue(record.created);
  if (created === undefined || created === null || created === '') return undefined;
  const ms = Number(created) * 1000;
  // Past ±8.64e15 ms a date is invalid.
  return Math.abs(ms) <= 8.64e15 ? ms : undefined;
}

/** The local date of `created`, "YYYY-MM-DD", as the date library writes it; undefined without a usable time. */
export function dayKeyOf(record: CompletedWorkout): string | undefined {
  const ms = createdMs(record);
  return ms === undefined ? undefined : keyOfDate(new Date(ms));
}

// One marking per dot count, shared by every day with that count.
const markingFor = markers.map((_, index) => Object.freeze({ dots: markers.slice(0, index + 1) }));

/** The diary's entries by local day, in list order, and the days' dots (one per entry, up to three). */
export type DayIndex = {
  readonly marked: MarkedDays;
  readonly byDay: ReadonlyMap<string, readonly CompletedWorkout[]>;
};

/** One pass over the list; the selection plays no part, so a new day chosen reuses it. */
export function indexByDay(list: readonly CompletedWorkout[]): DayIndex {
  const byDay = new Map<string, CompletedWorkout[]>();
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
      const known = byDay.get(key);
      if (known) day = known;
      else byDay.set(key, (day = []));
    }
    day.push(record);
  }
  const marked: Record<string, DayMarking> = {};
  for (const [key, entries] of byDay) marked[key] = markingFor[Math.min(entries.length, markers.length) - 1];
  return { marked, byDay };
}

const NO_ENTRIES: readonly CompletedWorkout[] = [];

/** The entries of one day: a lookup, the same array for as long as the index stands. */
export function entriesOf(index: DayIndex, dateString: string): readonly CompletedWorkout[] {
  return index.byDay.get(dateString) ?? NO_ENTRIES;
}
