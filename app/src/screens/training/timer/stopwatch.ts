import { zeroPad } from '@/screens/shared/dateTime';

/** MM:SS:CC, every part rounded down; minutes past 99 keep all their digits. */
export function stopwatchText(elapsedMs: number): string {
  const minutes = Math.floor(elapsedMs / 60_000);
  const seconds = Math.floor(elapsedMs / 1000) % 60;
  const hundredths = Math.floor(elapsedMs / 10) % 100;
  return `${zeroPad(minutes)}:${zeroPad(seconds)}:${zeroPad(hundredths)}`;
}

/** Share of the current minute, 0 to 100: the ring fills once a minute. */
export function ringFill(elapsedMs: number): number {
  return (((elapsedMs / 1000) % 60) * 100) / 60;
}

/** Stop limit in milliseconds, or null for none. */
export function stopLimit(stopTimerAt: string | null): number | null {
  return stopTimerAt === null ? null : 1000 * Number(stopTimerAt);
}

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The stopwatch as a screen reader says it: a time in words, not digits and colons. */
export function spokenStopwatch(elapsedMs: number): string {
  const minutes = Math.floor(elapsedMs / 60_000);
  const seconds = Math.floor(elapsedMs / 1000) % 60;
  const hundredths = Math.floor(elapsedMs / 10) % 100;
  return [
    counted(minutes, 'minut', 'minuter'),
    counted(seconds, 'sekund', 'sekunder'),
    counted(hundredths, 'hundradel', 'hundradelar'),
  ].join(', ');
}
