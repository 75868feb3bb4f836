import { convertMinutesToSeconds } from '@/screens/shared/dateTime';
import { typedNumber } from '@/state/decimalComma';
import type { WorkoutDetails } from '@/state/types';
import type { CompletedWorkout } from '@lumora/contract';
import { firstValue } from '@lumora/contract';

export type PassFields = {
  date: Date;
  activityName: string;
  customPerformance: string;
  /** Minutes and seconds as typed. */
  timeMinutes: string;
  timeSeconds: string;
};

/** Whole minutes of a duration in milliseconds, rounded down. */
export function millisToMinutes(millis: number): number {
  return Math.floor(millis / 60_000);
}

/** Seconds past the whole minutes, rounded half up; 59.5 seconds or more show as "60". */
export function millisToSeconds(millis: number): string {
  return String(Math.round((millis - 60_000 * millisToMinutes(millis)) / 1000));
}

const dateOfSeconds = (seconds: number | string): Date => new Date(Number(seconds) * 1000);

/** The form as it opens: from the entry being edited, else empty on the calendar's day (or now). */
export function initialFields(
  entry: CompletedWorkout | undefined,
  selectedDate: Date | undefined,
  now: Date,
): PassFields {
  if (!entry) {
    return {
      date: notAfterToday(selectedDate ?? now, now),
      activityName: '',
      customPerformance: '',
      timeMinutes: '0',
      timeSeconds: '0',
    };
  }
  const created = firstValue(entry.created);
  const millis = Number(firstValue(entry.field_time_ms) ?? 0);
  const hasTime = Number.isFinite(millis) && millis !== 0;
  return {
    date: created !== undefined && created !== null ? dateOfSeconds(created) : now,
    activityName: String(firstValue(entry.name) ?? ''),
    customPerformance: String(firstValue(entry.field_custom_performance) ?? ''),
    timeMinutes: hasTime ? String(millisToMinutes(millis)) : '0',
    timeSeconds: hasTime ? millisToSeconds(millis) : '0',
  };
}

/** Seconds as typed, except that a whole number above 59 becomes 59; anything else waits for the save's check. */
export function typedSeconds(text: string): string {
  return /^\s*\d+\s*$/.test(text) && parseInt(text, 10) > 59 ? '59' : text;
}

/** A day's worth: more than that is a slip of the finger, not a workout. */
export const MAX_MINUTES = 1440;

export const DURATION_MESSAGES = {
  minutes: `Minuter måste vara ett tal mellan 0 och ${MAX_MINUTES}`,
  seconds: 'Sekunder måste vara ett heltal mellan 0 och 59',
} as const;

/**
 * Why the typed duration cannot be saved, or undefined when it can. An empty field is nothing;
 * minutes may carry a decimal comma ("1,5"), seconds are whole.
 */
export function durationProblem(timeMinutes: string, timeSeconds: string): string | undefined {
  const minutes = timeMinutes.trim();
  if (minutes !== '' && !(/^\d+([.,]\d+)?$/.test(minutes) && typedNumber(minutes) <= MAX_MINUTES))
    return DURATION_MESSAGES.minutes;
  const secs = timeSeconds.trim();
  if (secs !== '' && !(/^\d+$/.test(secs) && Number(secs) <= 59)) return DURATION_MESSAGES.seconds;
  return undefined;
}

/** The duration in milliseconds, or undefined when it is zero or not a number. */
export function durationMillis(timeMinutes: string, timeSeconds: string): number | undefined {
  let seconds = 0;
  if (timeSeconds !== '') seconds += parseInt(timeSeconds, 10);
  if (timeMinutes !== '') seconds += convertMinutesToSeconds(typedNumber(timeMinutes));
  return seconds > 0 ? Math.round(seconds * 1000) : undefined;
}

/** What is sent: an option left out keeps the stored value of an edited entry. */
export function saveOptions(fields: PassFields): WorkoutDetails {
  const time = durationMillis(fields.timeMinutes, fields.timeSeconds);
  return {
    activity: fields.activityName,
    date: Math.floor(fields.date.getTime() / 1000),
    ...(fields.customPerformance !== '' && { customPerformance: fields.customPerformance }),
    ...(time !== undefined && { time }),
  };
}

/** The last moment of the local day of `now`: the latest a logged workout can be dated. */
export function endOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
}

/** A day after today becomes now: a workout cannot be logged ahead of time. */
export function notAfterToday(date: Date, now: Date): Date {
  return date.getTime() > endOfDay(now).getTime() ? now : date;
}

/** The chosen day at local midnight. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The form's fields as a kept draft's texts (the date as its milliseconds). */
export function passDraft(fields: PassFields): Record<keyof PassFields, string> {
  return { ...fields, date: String(fields.date.getTime()) };
}

/** The form opened again from a kept draft: each field it holds over the usual start; the date still not after today. */
export function fieldsFromDraft(
  draft: Readonly<Record<string, string>> | undefined,
  start: PassFields,
  now: Date,
): PassFields {
  if (draft === undefined) return start;
  const millis = Number(draft.date);
  const text = (name: Exclude<keyof PassFields, 'date'>) => draft[name] ?? start[name];
  return {
    date: draft.date !== undefined && Number.isFinite(millis) ? notAfterToday(new Date(millis), now) : start.date,
    activityName: text('activityName'),
    customPerformance: text('customPerformance'),
    timeMinutes: text('timeMinutes'),
    timeSeconds: text('timeSeconds'),
  };
}
