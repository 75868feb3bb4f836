/*
 * Checks how the diary turns the `created` seconds of its entries into local day keys, dots and
 * the list of a day. Times are built from local calendar parts, so the expected keys do not depend
 * on the machine's time zone. `selectDiaryIndex` keeps its last index between calls, so the order
 * of calls matters where the kept index is tested.
 */
import { dateFromTimestamp } from '@/screens/shared/dateTime';
import { buildDiaryIndex, entriesOfDay, selectDiaryIndex, withEntryInFront } from '@/state/diaryIndex';
import type { RootState } from '@/state/rootReducer';
import { dayKeyOf, markedDaysOf, monthsAround } from './dayMarkings';

/**
 * Half an hour before local midnight: in a zone well behind UTC, a key taken in UTC would already
 * say 13 March.
 */
const lateEvening = Math.floor(new Date(2024, 2, 12, 23, 30).getTime() / 1000);

test.each([
  ['a number', lateEvening, '2024-03-12'],
  ['a decimal string', String(lateEvening), '2024-03-12'],
  ['an empty string', '', undefined],
  ['a text that is no number', 'igår', undefined],
])('created as %s gives the local day key %p', (_kind, created, key) => {
  expect(dayKeyOf({ created: [{ value: created }] })).toBe(key);
});

test('one pass: unreadable times mark no day, dots stop at three, a day lists its entries in order', () => {
  const at = (day: number, hour: number) => ({
    created: [{ value: Math.floor(new Date(2024, 2, day, hour).getTime() / 1000) }],
  });
  // Four entries against three markers: the dots stop at min(4, 3) = 3, while the day's list keeps
  // all four.
  const fourOn12 = [at(12, 8), at(12, 9), at(12, 10), { created: [{ value: lateEvening }] }];
  const list = [...fourOn12, at(13, 0), { created: [{ value: 'igår' }] }, {}];
  const index = buildDiaryIndex(list);
  const marked = markedDaysOf(index, ['2024-03']);
  expect(Object.keys(marked).sort()).toEqual(['2024-03-12', '2024-03-13']);
  expect(marked['2024-03-12'].dots?.map((dot) => dot.key)).toEqual(['workout1', 'workout2', 'workout3']);
  expect(marked['2024-03-13'].dots?.map((dot) => dot.key)).toEqual(['workout1']);
  // The marking says nothing of the selection; the screen hands the chosen day to the calendar
  // separately.
  expect(marked['2024-03-12'].selected).toBeUndefined();
  expect(entriesOfDay(index, '2024-03-12')).toEqual(fourOn12);
  // `toBe` asks for the same array, not an equal copy: looking up a day again builds nothing.
  expect(entriesOfDay(index, '2024-03-12')).toBe(entriesOfDay(index, '2024-03-12'));
  expect(entriesOfDay(index, '2024-03-14')).toEqual([]);
});

/**
 * Takes months as 1 to 12, as `monthsAround` does, and turns them into the 0 to 11 of `Date`.
 */
const on = (year: number, month: number, day: number, hour = 12) => ({
  created: [{ value: Math.floor(new Date(year, month - 1, day, hour).getTime() / 1000) }],
});

test('the dots of the month shown and the days drawn beside it, none of the rest of the history', () => {
  // 1 March 2023 shares its month number with 1 March 2024; the year in the month key alone keeps
  // it out.
  const index = buildDiaryIndex([on(2024, 3, 1), on(2024, 2, 29), on(2024, 1, 31), on(2023, 3, 1)]);
  expect(monthsAround(2024, 1)).toEqual(['2023-12', '2024-01', '2024-02']);
  expect(Object.keys(markedDaysOf(index, monthsAround(2024, 2))).sort()).toEqual([
    '2024-01-31',
    '2024-02-29',
    '2024-03-01',
  ]);
  expect(markedDaysOf(index, monthsAround(2023, 10))).toEqual({});
});

test('an entry put in front of the list changes its day in the kept index as a new index would have it', () => {
  const list = [on(2024, 3, 12, 10), on(2024, 3, 12, 8), on(2024, 2, 1)];
  // Makes a new state object per call, so a kept index must come from the unchanged list.
  const state = (completedWorkouts: RootState['completedWorkouts']) => ({ completedWorkouts }) as RootState;
  let previous = selectDiaryIndex(state(list));
  expect(selectDiaryIndex(state(list))).toBe(previous);
  // One entry for a day already there, one for a new month and one without a readable time.
  for (const entry of [on(2024, 3, 12, 20), on(2024, 1, 5), { created: [{ value: 'igår' }] }]) {
    const next = [entry, ...previous.list];
    const kept = selectDiaryIndex(state(next));
    expect(kept.months).toEqual(buildDiaryIndex(next).months);
    // The other months are the same objects: only one day of one month was made anew.
    expect(kept.months.get('2024-02')).toBe(previous.months.get('2024-02'));
    expect(withEntryInFront(previous, entry, next).months).toEqual(kept.months);
    previous = kept;
  }
  // A list of other shape is indexed anew.
  const other = [on(2025, 1, 1)];
  expect([...selectDiaryIndex(state(other)).months.keys()]).toEqual(['2025-01']);
});

test.each([
  ['midnight', new Date(2024, 0, 1, 0, 0, 0)],
  ['the last second of a day', new Date(2024, 11, 31, 23, 59, 59)],
  ['a summer-time day', new Date(2024, 6, 15, 12)],
])('the day key agrees with the date library at %s', (_case, instant) => {
  const seconds = Math.floor(instant.getTime() / 1000);
  expect(dayKeyOf({ created: [{ value: seconds }] })).toBe(dateFromTimestamp(seconds));
});
