/*
 * Pins the exact text the date and duration helpers give. Most dates are built from local parts,
 * so the expected text holds in whatever zone the tests run. Cases that depend on the present
 * freeze the clock with fake timers and put it back afterwards, and those that need a certain zone
 * run the helpers in a child process.
 */
import {
  convertMinutesToSeconds,
  dateFromTimestamp,
  isDateFromTimestampToday,
  millisecondsToStringMoment,
  todaysDate,
  writtenDateFromTimestamp,
  zeroPad,
} from './dateTime';

import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Date counts milliseconds while the helpers take whole seconds.
 */
const secondsOf = (date: Date): number => Math.floor(date.getTime() / 1000);

// Jest's sandbox cannot change the zone of its own clock, so another zone runs in a child process.
function datesOfZeroIn(zone: string): string {
  // Counted from this folder up to the one that holds app, so moving the test means changing the
  // path.
  const tsx = join(__dirname, '../../../../node_modules/tsx/dist/cli.mjs');
  // One helper gets the number 0 and the other the text '0', so both forms of a timestamp are
  // tried. The import resolves from the child's working directory, set to this folder below.
  const script =
    "import { dateFromTimestamp as d, writtenDateFromTimestamp as w } from './dateTime'; process.stdout.write(d(0) + '|' + w('0'));";
  const run = spawnSync(process.execPath, [tsx, '-e', script], {
    cwd: __dirname,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // Reports the child's own error instead of a puzzling mismatch with empty output.
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout;
}

describe('zeroPad', () => {
  test.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('%d gives %s', (n, text) => expect(zeroPad(n)).toBe(text));
});

describe('written and numeric dates', () => {
  test('the fifth of May 2019, local time, in both forms', () => {
    // Month 4 is May, as Date counts months from 0. Day and month have one digit each, which shows
    // that only the numeric form pads them.
    const fifthOfMay = secondsOf(new Date(2019, 4, 5, 0, 0, 1));
    expect(writtenDateFromTimestamp(fifthOfMay)).toBe('5 Maj 2019');
    expect(dateFromTimestamp(fifthOfMay)).toBe('2019-05-05');
    expect(dateFromTimestamp(String(fifthOfMay))).toBe('2019-05-05');
  });

  test('every month has its capitalised Swedish name', () => {
    const names = Array.from({ length: 12 }, (_, month) =>
      writtenDateFromTimestamp(secondsOf(new Date(2020, month, 15, 12))),
    );
    expect(names).toEqual([
      '15 Januari 2020',
      '15 Februari 2020',
      '15 Mars 2020',
      '15 April 2020',
      '15 Maj 2020',
      '15 Juni 2020',
      '15 Juli 2020',
      '15 Augusti 2020',
      '15 September 2020',
      '15 Oktober 2020',
      '15 November 2020',
      '15 December 2020',
    ]);
  });

  // Zero must count as a real time, not as a missing one. At that instant Stockholm is an hour
  // ahead of UTC, and Los Angeles eight hours behind, still on the last day of 1969.
  test.each([
    ['Europe/Stockholm', '1970-01-01|1 Januari 1970'],
    ['America/Los_Angeles', '1969-12-31|31 December 1969'],
  ])('timestamp 0 in %s is the local date', (zone, dates) => {
    expect(datesOfZeroIn(zone)).toBe(dates);
  });

  test('an unreadable timestamp is no date, and not today', () => {
    expect(dateFromTimestamp('soon')).toBe('Invalid Date');
    expect(writtenDateFromTimestamp('soon')).toBe('NaN undefined NaN');
    // NaN equals nothing, itself included, so the comparison of years already fails.
    expect(isDateFromTimestampToday('soon')).toBe(false);
  });

  test('todaysDate writes the current local date', () => {
    jest.useFakeTimers({ now: new Date(2024, 11, 24, 23, 59) });
    try {
      expect(todaysDate()).toBe('24 December 2024');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('isDateFromTimestampToday', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 10, 14, 30) }));
  afterEach(() => jest.useRealTimers());

  // The last case shares day and month with the frozen date, so only the comparison of years can
  // tell them apart.
  test.each([
    ['one second into today', new Date(2024, 2, 10, 0, 0, 1), true],
    ['late today', new Date(2024, 2, 10, 23, 59, 59), true],
    ['one second before today', new Date(2024, 2, 9, 23, 59, 59), false],
    ['tomorrow', new Date(2024, 2, 11, 0, 0, 0), false],
    ['the same day a year ago', new Date(2023, 2, 10, 12), false],
  ])('%s', (_label, instant, expected) => {
    expect(isDateFromTimestampToday(secondsOf(instant))).toBe(expected);
    expect(isDateFromTimestampToday(String(secondsOf(instant)))).toBe(expected);
  });
});

describe('millisecondsToStringMoment', () => {
  // 3,723,000 is 3,600,000 + 120,000 + 3,000, hence 1t 2min 3s. A full day gives 24 % 24 = 0 hours
  // and falls through to the seconds form; 25 hours read as one. The space after "ms" is part of
  // the expected text.
  test.each([
    [3_723_000, '1t 2min 3s'],
    [3_600_000, '1t 0min 0s'],
    [65_000, '1min 5s'],
    [60_000, '1min 0s'],
    [59_999, '59s 999ms '],
    [4_250, '4s 250ms '],
    [999, '0s 999ms '],
    [0, '0s 0ms '],
    [86_400_000, '0s 0ms '],
    [90_000_000, '1t 0min 0s'],
  ])('%d ms reads "%s"', (duration, text) => expect(millisecondsToStringMoment(duration)).toBe(text));
});

describe('convertMinutesToSeconds', () => {
  test.each([
    [5, 300],
    ['5', 300],
    ['1.5', 90],
    [0, 0],
  ])('%p minutes are %d seconds', (minutes, seconds) => expect(convertMinutesToSeconds(minutes)).toBe(seconds));
});
