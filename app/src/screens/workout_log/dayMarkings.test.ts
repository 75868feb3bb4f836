import { dateFromTimestamp } from '@/screens/shared/dateTime';
import { dayKeyOf, entriesOf, indexByDay } from './dayMarkings';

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
  const fourOn12 = [at(12, 8), at(12, 9), at(12, 10), { created: [{ value: lateEvening }] }];
  const list = [...fourOn12, at(13, 0), { created: [{ value: 'igår' }] }, {}];
  const index = indexByDay(list);
  expect(Object.keys(index.marked).sort()).toEqual(['2024-03-12', '2024-03-13']);
  expect(index.marked['2024-03-12'].dots?.map((dot) => dot.key)).toEqual(['workout1', 'workout2', 'workout3']);
  expect(index.marked['2024-03-13'].dots?.map((dot) => dot.key)).toEqual(['workout1']);
  expect(index.marked['2024-03-12'].selected).toBeUndefined();
  expect(entriesOf(index, '2024-03-12')).toEqual(fourOn12);
  expect(entriesOf(index, '2024-03-12')).toBe(entriesOf(index, '2024-03-12'));
  expect(entriesOf(index, '2024-03-14')).toEqual([]);
});

test.each([
  ['midnight', new Date(2024, 0, 1, 0, 0, 0)],
  ['the last second of a day', new Date(2024, 11, 31, 23, 59, 59)],
  ['a summer-time day', new Date(2024, 6, 15, 12)],
])('the day key agrees with the date library at %s', (_case, instant) => {
  const seconds = Math.floor(instant.getTime() / 1000);
  expect(dayKeyOf({ created: [{ value: seconds }] })).toBe(dateFromTimestamp(seconds));
});
