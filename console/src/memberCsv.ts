type Cell = string | number | null | undefined;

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

export type MemberRow = {
  id: number;
  email: string;
  name?: string | null;
  created: number;
  workouts: number;
  lastWorkout: number | null;
};

const date = (seconds: number | null): string => (seconds === null ? '' : new Date(seconds * 1000).toISOString());

/**
 * The member list as a spreadsheet reads it: a byte-order mark (so å, ä and ö arrive whole), a
 * Swedish header and one row per member, dates in ISO form so any program sorts them.
 */
export function memberCsv(rows: readonly MemberRow[]): string {
  return (
    '\uFEFF' +
    csvRow(['E-postadress', 'Namn', 'Medlem sedan', 'Loggade pass', 'Senaste pass']) +
    rows.map((r) => csvRow([r.email, r.name ?? '', date(r.created), r.workouts, date(r.lastWorkout)])).join('')
  );
}
