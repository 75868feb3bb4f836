import type { DayMarking, DayObject, DotMarker } from '@/platform/Calendar';
import { dateFromTimestamp, zeroPad } from '@/screens/shared/dateTime';
import { Colors } from '@/shell/ui/Colors';
import type { CompletedWorkout } from '@/state/types';
import { firstValue } from '@/state/types';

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

/** The local date of `created`, "YYYY-MM-DD"; undefined for a record without a usable time. */
export function dayKeyOf(record: CompletedWorkout): string | undefined {
  const created = firstValue(record.created);
  if (created === undefined || created === null || created === '' || !Number.isFinite(Number(created)))
    return undefined;
  return dateFromTimestamp(created);
}

/** Per day with logged workouts, one dot per workout up to three; the selected day is marked so. */
export function getDatesWithWorkouts(list: readonly CompletedWorkout[], selectedDateString: string): MarkedDays {
  const counts = new Map<string, number>();
  for (const record of list) {
    const key = dayKeyOf(record);
    if (key !== undefined) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const marked: Record<string, DayMarking> = {};
  for (const [key, count] of counts) {
    const marking: DayMarking = { dots: markers.slice(0, Math.min(count, markers.length)) };
    marked[key] = key === selectedDateString ? { ...marking, selected: true } : marking;
  }
  return marked;
}

/** The selection alone, overlaid by the markings: a selected day without workouts is still shown selected. */
export function calendarMarkedDates(selectedDateString: string, marked: MarkedDays): MarkedDays {
  return { [selectedDateString]: { selected: true }, ...marked };
}

export function getWorkoutsForSelectedDay(
  list: readonly CompletedWorkout[],
  selectedDateString: string,
): CompletedWorkout[] {
  return list.filter((record) => dayKeyOf(record) === selectedDateString);
}
