// How the progress screen writes its figures.

export const PROGRESS_TITLE = 'FRAMSTEG';
export const WEEK_GOAL_HEADING = 'VECKANS MÅL';
export const STREAK_HEADING = 'VECKOR I RAD';
export const TOTAL_HEADING = 'TOTALT';
export const CHART_HEADING = 'PASS PER VECKA';
export const TESTS_HEADING = 'TESTRESULTAT';
export const MEASURES_HEADING = 'MÅTT';
export const CHANGE_GOAL = 'Ändra mål';
export const NOTHING_LOGGED = 'Logga ditt första pass så visas dina framsteg här.';
export const FIRST_RESULT = 'Första resultatet';

export const goalText = (done: number, goal: number): string => `${done} av ${goal} pass`;

export const passCount = (count: number): string => `${count} pass`;

export const goalChoice = (goal: number): string => `${goal} pass i veckan`;

/** Whole minutes, rounded down: "2 h 5 min", or "M min" under an hour. */
export function totalTimeText(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours} h ${minutes - 60 * hours} min` : `${minutes} min`;
}

export const barLabel = (isoWeek: number): string => `v. ${isoWeek}`;

export const barName = (isoWeek: number, count: number): string => `Vecka ${isoWeek}: ${count} pass`;

/** A change with its sign: a plus for a rise, a minus for a fall, none when nothing moved. */
export function signed(magnitude: string, change: number, unchanged: boolean): string {
  if (unchanged) return magnitude;
  return `${change > 0 ? '+' : '-'}${magnitude}`;
}
