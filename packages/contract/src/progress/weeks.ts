// Weeks run Monday to Sunday in the device's time zone. Each bound is made from a local date, never
// by adding 7 × 24 hours, so a week that holds a change to or from summer time keeps its days.

const DAY_MS = 86_400_000;

/** Local midnight of the Monday that starts the week holding `ms`. */
export function weekStartOf(ms: number): number {
  const date = new Date(ms);
  // getDay() counts from Sunday (0); Monday is 0 here.
  const fromMonday = (date.getDay() + 6) % 7;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - fromMonday).getTime();
}

/** The start of the week `weeks` after the one starting at `start` (before it when negative). */
export function weekStartAfter(start: number, weeks: number): number {
  const date = new Date(start);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 7 * weeks).getTime();
}

/** The ISO 8601 week number of the week starting at `start`: the week of its Thursday's year. */
export function isoWeekNumber(start: number): number {
  const monday = new Date(start);
  const thursday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 3);
  const year = thursday.getFullYear();
  // Calendar days counted in UTC, where no day is 23 or 25 hours long.
  const dayOfYear = (Date.UTC(year, thursday.getMonth(), thursday.getDate()) - Date.UTC(year, 0, 1)) / DAY_MS;
  return Math.floor(dayOfYear / 7) + 1;
}
