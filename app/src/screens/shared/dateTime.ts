import dayjs from 'dayjs';
import sv from 'dayjs/locale/sv';

/** A name as a heading writes it: the date library's Swedish names are lower case. */
export function capitalised(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export const swedishMonthNames: readonly string[] = (sv.months ?? []).map(capitalised);

/** Seconds since the epoch, as the backend sends them: a number or numeric text. */
export type Timestamp = number | string;

const toLocalDate = (timestamp: Timestamp): dayjs.Dayjs => dayjs.unix(Number(timestamp));

const writtenDate = (date: dayjs.Dayjs): string => `${date.date()} ${swedishMonthNames[date.month()]} ${date.year()}`;

export function zeroPad(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

export function todaysDate(): string {
  return writtenDate(dayjs());
}

export function writtenDateFromTimestamp(timestamp: Timestamp): string {
  return writtenDate(toLocalDate(timestamp));
}

export function dateFromTimestamp(timestamp: Timestamp): string {
  return toLocalDate(timestamp).format('YYYY-MM-DD');
}

export function isDateFromTimestampToday(timestamp: Timestamp): boolean {
  return toLocalDate(timestamp).isSame(dayjs(), 'day');
}

const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1000;

// Not the library's duration: it counts a month as 30.4 days, which shifts the hours of a long
// one, and it turns an unreadable time into zero where this shows it as not a number.
export function millisecondsToStringMoment(duration: number): string {
  // Whole days are dropped: only the hours within the day count.
  const hours = Math.floor(duration / HOUR) % 24;
  const minutes = Math.floor((duration % HOUR) / MINUTE);
  const seconds = Math.floor((duration % MINUTE) / SECOND);
  const milliseconds = Math.round(duration % SECOND);
  if (hours > 0) return `${hours}t ${minutes}min ${seconds}s`;
  if (minutes > 0) return `${minutes}min ${seconds}s`;
  return `${seconds}s ${milliseconds}ms `;
}

export function convertMinutesToSeconds(minutes: number | string): number {
  return Number(minutes) * 60;
}
