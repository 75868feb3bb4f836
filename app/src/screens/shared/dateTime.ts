// Plain dates rather than the date library: home draws a date, and the library with its locale
// would otherwise come with the web's first bundle for that alone.
const monthNames = [
  'januari',
  'februari',
  'mars',
  'april',
  'maj',
  'juni',
  'juli',
  'augusti',
  'september',
  'oktober',
  'november',
  'december',
] as const;

/** A name as a heading writes it: Swedish month names are lower case. */
export function capitalised(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export const swedishMonthNames: readonly string[] = monthNames.map(capitalised);

/** Seconds since the epoch, as the backend sends them: a number or numeric text. */
export type Timestamp = number | string;

const toLocalDate = (timestamp: Timestamp): Date => new Date(Number(timestamp) * 1000);

const writtenDate = (date: Date): string =>
  `${date.getDate()} ${swedishMonthNames[date.getMonth()]} ${date.getFullYear()}`;

export function zeroPad(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

export function todaysDate(): string {
  return writtenDate(new Date());
}

export function writtenDateFromTimestamp(timestamp: Timestamp): string {
  return writtenDate(toLocalDate(timestamp));
}

/** The written date inside a sentence, its month in lower case: "3 mars 2026". */
export function writtenDateInSentence(timestamp: Timestamp): string {
  const date = toLocalDate(timestamp);
  return `${date.getDate()} ${monthNames[date.getMonth()]} ${date.getFullYear()}`;
}

export function dateFromTimestamp(timestamp: Timestamp): string {
  const date = toLocalDate(timestamp);
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  return `${String(date.getFullYear()).padStart(4, '0')}-${zeroPad(date.getMonth() + 1)}-${zeroPad(date.getDate())}`;
}

/** "12 mars": a day of the month and its name, as a form shows a chosen day. */
export function dayAndMonth(date: Date): string {
  return `${zeroPad(date.getDate())} ${monthNames[date.getMonth()]}`;
}

export function isDateFromTimestampToday(timestamp: Timestamp): boolean {
  const date = toLocalDate(timestamp);
  const today = new Date();
  return (
    date.getFullYear() === today.getFullYear() &&
    date.getMonth() === today.getMonth() &&
    date.getDate() === today.getDate()
  );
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
