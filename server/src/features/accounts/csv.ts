export type Cell = string | number | null | undefined;

/** One CSV row (RFC 4180): a cell with a comma, quote or line break is quoted, quotes doubled. */
export function csvRow(cells: readonly Cell[]): string {
  return `${cells
    .map((cell) => {
      if (cell === null || cell === undefined) return '';
      const text = String(cell);
      return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
    })
    .join(',')}\r\n`;
}

/** Spreadsheet programs read the file as UTF-8 (å, ä, ö) only when it starts with a byte-order mark. */
export const CSV_START = '\uFEFF';

// The programme is Swedish and so are its members' days: times are written as a Swedish clock shows them.
const swedishClock = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Europe/Stockholm',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
});

/** Seconds since the epoch as "2024-03-12 10:05", Swedish time. */
export const localTime = (seconds: number): string => swedishClock.format(new Date(seconds * 1000));

/** Whole seconds as minutes and two-digit seconds ("2:05"); nothing for no time. */
export function minutesAndSeconds(seconds: number | null): string {
  if (seconds === null || !Number.isFinite(Number(seconds))) return '';
  const whole = Math.max(0, Math.round(Number(seconds)));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
