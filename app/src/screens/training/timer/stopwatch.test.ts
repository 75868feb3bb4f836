/*
 * Checks the shown and the spoken form of the same elapsed times.
 */
import { spokenStopwatch, stopwatchText } from './stopwatch';

// 61,010 ms makes every part one, for the singular words; 5,699 ms shows rounding down.
test.each([
  [0, '00:00:00', '0 minuter, 0 sekunder, 0 hundradelar'],
  [61_010, '01:01:01', '1 minut, 1 sekund, 1 hundradel'],
  [12 * 60_000 + 34_560, '12:34:56', '12 minuter, 34 sekunder, 56 hundradelar'],
  [100 * 60_000 + 5_699, '100:05:69', '100 minuter, 5 sekunder, 69 hundradelar'],
])('%d ms is shown as %s and read as "%s"', (ms, shown, spoken) => {
  expect(stopwatchText(ms)).toBe(shown);
  expect(spokenStopwatch(ms)).toBe(spoken);
});
