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
