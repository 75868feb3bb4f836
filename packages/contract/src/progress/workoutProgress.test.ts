/*
 * Checks the week arithmetic and the diary figures built on it where local time makes them
 * hardest: around Monday midnight, at both changes of summer time and at the turn of a year. The
 * helpers build local times and diary entries, because the functions work in milliseconds while an
 * entry's created holds seconds. The cases go from week bounds and week numbers, through reading
 * single fields and counting per week, to the streak and the combined progress.
 */
import { isoWeekNumber, weekStartAfter, weekStartOf } from './weeks';
import { countsByWeek, timeMsOf, weeklyGoalOf, weekStreak, workoutProgress } from './workoutProgress';

/**
 * Months are 1 to 12 here, unlike in Date. Noon is the default, so a case that names only a day
 * stays well clear of midnight.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const seconds = (ms: number) => Math.floor(ms / 1000);
const logged = (ms: number, created: 'number' | 'text' = 'number') => ({
  created: [{ value: created === 'number' ? seconds(ms) : String(seconds(ms)) }],
});
const mondayOf = (ms: number) => new Date(weekStartOf(ms));

// The suite runs in Stockholm's zone (jest.config.js); without summer time these cases prove little.
test('the zone in force is one with summer time', () => {
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-60);
  expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(-120);
});

test.each([
  ['Monday 00:30', local(2026, 3, 2, 0, 30), [2026, 3, 2]],
  ['Sunday 23:30', local(2026, 3, 8, 23, 30), [2026, 3, 2]],
  ['Sunday 23:30 of the week summer time begins (29 March)', local(2026, 3, 29, 23, 30), [2026, 3, 23]],
  ['Monday 00:30 after summer time began', local(2026, 3, 30, 0, 30), [2026, 3, 30]],
  ['Sunday 23:30 of the week summer time ends (25 October)', local(2026, 10, 25, 23, 30), [2026, 10, 19]],
  ['Monday 00:30 after summer time ended', local(2026, 10, 26, 0, 30), [2026, 10, 26]],
  ['a Wednesday across a new year', local(2025, 12, 31), [2025, 12, 29]],
])('%s belongs to the week starting at local midnight of that Monday', (_case, ms, [y, m, d]) => {
  const monday = mondayOf(ms);
  expect([monday.getFullYear(), monday.getMonth() + 1, monday.getDate(), monday.getHours()]).toEqual([y, m, d, 0]);
});

test('stepping weeks across both changes of summer time lands on Mondays at midnight', () => {
  const start = weekStartOf(local(2026, 3, 25));
  for (let weeks = -40; weeks <= 40; weeks += 1) {
    const date = new Date(weekStartAfter(start, weeks));
    expect([date.getDay(), date.getHours(), date.getMinutes()]).toEqual([1, 0, 0]);
  }
  // The week from 23 March has 167 hours, so adding 7 × 24 hours would give 01:00 on the 30th and
  // fail the hour check above.
  expect(new Date(weekStartAfter(start, 1)).getDate()).toBe(30);
  expect(weekStartAfter(weekStartAfter(start, 30), -30)).toBe(start);
});

// The week's Thursday decides the year. For 3 January 2021 that is 31 December 2020, day 365
// counted from 0, and floor(365 / 7) + 1 = 53. For 30 March 2026 it is 2 April, day 91, which
// gives 14; measured between local midnights it would fall an hour short of 91 days and give 13.
test.each([
  // 2026 starts on a Thursday: its week 1 starts on Monday 29 December 2025.
  ['29 Dec 2025 (week 1 of 2026 starts in December)', local(2025, 12, 29), 1],
  ['1 Jan 2026', local(2026, 1, 1), 1],
  ['22 Dec 2025', local(2025, 12, 22), 52],
  // 2021 starts on a Friday: 1-3 January belong to week 53 of 2020.
  ['3 Jan 2021', local(2021, 1, 3), 53],
  ['4 Jan 2021', local(2021, 1, 4), 1],
  ['28 Dec 2026', local(2026, 12, 28), 53],
  ['16 Feb 2026', local(2026, 2, 16), 8],
  ['Monday 30 March 2026, right after summer time began', local(2026, 3, 30, 0, 30), 14],
])('the ISO week number of %s is %p', (_case, ms, week) => {
  expect(isoWeekNumber(weekStartOf(ms))).toBe(week);
});

test.each([
  ['a number', 5400000, 5400000],
  ['a decimal string', '5400000', 5400000],
  ['absent', undefined, 0],
  ['an unreadable text', 'snabbt', 0],
])('field_time_ms as %s counts %p ms', (_case, value, ms) => {
  expect(timeMsOf(value === undefined ? {} : { field_time_ms: [{ value }] })).toBe(ms);
});

test.each([
  [[{ value: 5 }], 5],
  [[{ value: '2' }], 2],
  [[{ value: 0 }], 3],
  [[{ value: 8 }], 3],
  [[{ value: 2.5 }], 3],
  [[], 3],
  [undefined, 3],
])('the week goal of %j is %p', (field, goal) => {
  expect(weeklyGoalOf(field)).toBe(goal);
});

test('created as a number and as a decimal string count in the same week, unreadable ones in none', () => {
  const monday = local(2026, 3, 2, 0, 30);
  const sunday = local(2026, 3, 8, 23, 30);
  const counts = countsByWeek([logged(sunday, 'text'), logged(monday), { created: [{ value: '' }] }, {}]);
  expect([...counts]).toEqual([[weekStartOf(monday), 2]]);
});

// Each entry after the first lies outside the week of the one before it, so the running count must
// be stored and taken up again from the map. Starting from 0 each time would leave 1 for both
// weeks.
test('a week seen again later in an unsorted list adds to its count', () => {
  const a = local(2026, 3, 3);
  const b = local(2026, 3, 10);
  const counts = countsByWeek([logged(a), logged(b), logged(a), logged(b), logged(a)]);
  expect(counts.get(weekStartOf(a))).toBe(3);
  expect(counts.get(weekStartOf(b))).toBe(2);
});

describe('the streak', () => {
  const thisWeek = weekStartOf(local(2026, 4, 15));
  // The first count is this week's, the next last week's, and so on back; weeks beyond the list
  // are absent from the map and count as 0.
  const weeksBack = (...counts: number[]) =>
    new Map(counts.map((count, back) => [weekStartAfter(thisWeek, -back), count]));

  test.each([
    ['nothing logged', [], 3, 0],
    ['three full weeks before this one, this week under way', [1, 3, 3, 3], 3, 3],
    ['this week already counts', [3, 3, 3], 3, 3],
    ['this week counts alone', [4, 0, 3], 3, 1],
    ['last week missed breaks the run', [0, 2, 3, 3], 3, 0],
    ['a gap further back ends the run there', [0, 3, 0, 3, 3], 3, 1],
    ['a lower goal counts more weeks', [1, 1, 1, 0], 1, 3],
  ])('%s', (_case, counts, goal, streak) => {
    expect(weekStreak(weeksBack(...counts), goal, thisWeek)).toBe(streak);
  });
});

test('the progress of a small diary: this week, streak, totals and twelve bars ending this week', () => {
  const now = local(2026, 3, 31, 9); // Tuesday, the week after summer time began
  const list = [
    { ...logged(local(2026, 3, 30, 0, 30)), field_time_ms: [{ value: '3600000' }] },
    { ...logged(local(2026, 3, 29, 23, 30), 'text'), field_time_ms: [{ value: 1_860_000 }] },
    logged(local(2026, 3, 28)),
    logged(local(2026, 3, 23, 0, 30)),
    logged(local(2026, 3, 20)),
    logged(local(2026, 3, 18)),
    logged(local(2026, 3, 16)),
    logged(local(2025, 12, 30)),
  ];
  // Last week and the week before hold three entries each and this week one, so the streak is 2
  // for goal 3, 0 for goal 4 and 3 for goal 1. The entry of 30 December is older than the first
  // bar, so it counts in the total but in no bar.
  const progress = workoutProgress(list, 3, now);
  expect(progress).toMatchObject({ thisWeek: 1, streak: 2, total: 8, totalTimeMs: 5_460_000 });
  expect(progress.bars).toHaveLength(12);
  expect(progress.bars.map((bar) => bar.isoWeek)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
  expect(progress.bars.map((bar) => bar.count)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 3, 3, 1]);
  expect(workoutProgress(list, 4, now).streak).toBe(0);
  expect(workoutProgress(list, 1, now).streak).toBe(3);
});
