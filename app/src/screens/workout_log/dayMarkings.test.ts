import { dayKeyOf, getDatesWithWorkouts } from './dayMarkings';

const lateEvening = Math.floor(new Date(2024, 2, 12, 23, 30).getTime() / 1000);

test.each([
  ['a number', lateEvening, '2024-03-12'],
  ['a decimal string', String(lateEvening), '2024-03-12'],
  ['an empty string', '', undefined],
  ['a text that is no number', 'igår', undefined],
])('created as %s gives the local day key %p', (_kind, created, key) => {
  expect(dayKeyOf({ created: [{ value: created }] })).toBe(key);
});

test('entries whose time cannot be read mark no day, and the rest count as usual', () => {
  const marked = getDatesWithWorkouts(
    [{ created: [{ value: lateEvening }] }, { created: [{ value: 'igår' }] }, {}],
    '2024-03-12',
  );
  expect(Object.keys(marked)).toEqual(['2024-03-12']);
  expect(marked['2024-03-12']).toEqual({ dots: [expect.objectContaining({ key: 'workout1' })], selected: true });
});
