export const REMINDERS_HEADING = 'PÅMINNELSER';
export const REMIND_ME = 'Påminn mig att träna';
export const AT_TIME = 'Klockan';
export const ALLOW_NOTIFICATIONS = 'Tillåt notiser i inställningarna för att få påminnelser.';

/** ISO weekdays, Monday 1, with their short names. */
export const weekdays = [
  { day: 1, name: 'Mån' },
  { day: 2, name: 'Tis' },
  { day: 3, name: 'Ons' },
  { day: 4, name: 'Tor' },
  { day: 5, name: 'Fre' },
  { day: 6, name: 'Lör' },
  { day: 7, name: 'Sön' },
] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** Every half hour of the day, "00:00" to "23:30", and the time held when it falls between. */
export function timeChoices(held: string): { value: string; text: string }[] {
  const times = Array.from({ length: 48 }, (_, i) => `${pad(Math.floor(i / 2))}:${i % 2 ? '30' : '00'}`);
  if (!times.includes(held)) times.push(held);
  return times.sort().map((time) => ({ value: time, text: time }));
}
