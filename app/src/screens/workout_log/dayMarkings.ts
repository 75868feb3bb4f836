import type { DayMarking, DayObject, DotMarker } from '@/platform/calendar/Calendar';
import { zeroPad } from '@/screens/shared/dateTime';
import { Colors } from '@/shell/ui/Colors';
import type { CompletedWorkout } from '@lumora/contract';
import { createdMs, daysOfMonth, keyOfDate, type DiaryIndex } from '@/state/diaryIndex';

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

/** The local date of `created`, "YYYY-MM-DD", as the date library writes it; undefined without a usable time. */
export function dayKeyOf(record: CompletedWorkout): string | undefined {
  const ms = createdMs(record);
  return ms === undefined ? undefined : keyOfDate(new Date(ms));
}

// One marking per dot count, shared by every day with that count.
const markingFor = markers.map((_, index) => Object.freeze({ dots: markers.slice(0, index + 1) }));

/** "YYYY-MM" of the month shown and the two beside it, whose first and last days the view also draws. */
export function monthsAround(year: number, month: number): string[] {
  return [-1, 0, 1].map((step) => {
    const date = new Date(year, month - 1 + step, 1);
    return `${String(date.getFullYear()).padStart(4, '0')}-${zeroPad(date.getMonth() + 1)}`;
  });
}

/** The dots of the days of the given months (one per entry, up to three): the rest of the history is not read. */
export function markedDaysOf(index: DiaryIndex, months: readonly string[]): MarkedDays {
  const marked: Record<string, DayMarking> = {};
  for (const month of months)
    for (const [key, entries] of daysOfMonth(index, month))
      marked[key] = markingFor[Math.min(entries.length, markers.length) - 1];
  return marked;
}
