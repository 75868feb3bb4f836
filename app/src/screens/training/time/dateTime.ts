import dayjs from 'dayjs';

// Capitalised on purpose: the date library's Swedish names are lower case.
export const swedishMonthNames = [
  'Januari',
  'Februari',
  'Mars',
  'April',
  'Maj',
  'Juni',
  'Juli',
  'Augusti',
  'September',
  'Oktober',
  'November',
  'December',
] as const;

/** Seconds since the epoch, as the backend sends them: a number or numeric text. */
export type Timestamp = number | string;

const toLocalDate = (timestamp: Timestamp): dayjs.Dayjs => dayjs(Number(timestamp) * 1000);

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
  const date = toLocalDate(timestamp);
  return `${date.year()}-${zeroPad(date.month() + 1)}-${zeroPad(date.date())}`;
}

export function isDateFromTimestampToday(timestamp: Timestamp): boolean {
  return dayjs().format('YYYYMMDD') === toLocalDate(timestamp).format('YYYYMMDD');
}

const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1000;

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
