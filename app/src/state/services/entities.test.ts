/*
 * Holds the payload builders to their exact output. Apart from the decimal comma test, the cases
 * compare JSON text, so a change in member order fails as surely as a changed value.
 */
import { workout } from '@/testing/fixtures';
import { completedWorkoutEntity, testWorkoutEntity, vitalStatisticsEntity } from './entities';

describe('the completed-workout entity', () => {
  // In the activity case `name` is first "Core", then overwritten with "Löpning"; assigning to an
  // existing key keeps its place, ahead of `field_activity`.
  test.each([
    ['nothing given is the empty object', undefined, {}, '{}'],
    ['zero and empty details add nothing', undefined, { time: 0, activity: '', customPerformance: '', date: 0 }, '{}'],
    [
      'a workout and a duration',
      workout(4, 'Core'),
      { time: 65000 },
      '{"field_workout":[{"target_id":4}],"name":[{"value":"Core"}],"field_time_ms":[{"value":65000}]}',
    ],
    [
      'an activity replaces the title and keeps the second place',
      workout(4, 'Core'),
      { activity: 'Löpning', customPerformance: '5 km', date: 1700000000 },
      '{"field_workout":[{"target_id":4}],"name":[{"value":"Löpning"}],"field_activity":[{"value":"Löpning"}],' +
        '"field_custom_performance":[{"value":"5 km"}],"created":[{"value":1700000000}]}',
    ],
  ])('%s', (_name, given, details, json) => {
    expect(JSON.stringify(completedWorkoutEntity(given, details))).toBe(json);
  });
});

test.each([
  ['created', 'create' as const, '{"name":[{"value":"Created TEST"}],'],
  ['changed', { id: 31 }, '{"id":[{"value":31}],'],
])(
  'the test-workout entity when %s: results in the entity order, typed texts through toInt',
  (_name, identity, head) => {
    // Input follows the form, output the entity: the second result, '95', lands in
    // `field_the_plank`. '12abc' gives 0, not 12, while 40.7 is cut to 40.
    const entity = testWorkoutEntity(identity, ['12abc', '95', 40.7, ' 61 ', undefined, '']);
    expect(JSON.stringify(entity)).toBe(
      head +
        '"field_1_min_run":[{"value":0}],"field_5min_burpes":[{"value":0}],"field_crossmix":[{"value":61}],' +
        '"field_pushups":[{"value":0}],"field_the_plank":[{"value":95}],"field_wallsit":[{"value":40}]}',
    );
  },
);

test('the test-workout entity reads a count typed with a decimal comma as with a point', () => {
  // With two commas '1,5,5' is no number and falls back to 0. The last two results only fill the
  // tuple and are not checked.
  const entity = testWorkoutEntity('create', ['12,5', '12.5', '1,5,5', ' 7,9 ', 0, null]);
  expect([entity.field_pushups, entity.field_the_plank, entity.field_wallsit, entity.field_crossmix]).toEqual([
    [{ value: 12 }],
    [{ value: 12 }],
    [{ value: 0 }],
    [{ value: 7 }],
  ]);
});

// '72,5' gives the texts '72' and '72.5'; '80' has no point to split at, so both members get '80'.
test.each([
  ['72,5', '80', ['72', '72.5', '80', '80']],
  ['72.5', '101,25', ['72', '72.5', '101', '101.25']],
])('vital statistics typed %s and %s', (waist, hip, [w, wd, s, sd]) => {
  expect(JSON.stringify(vitalStatisticsEntity(waist, hip))).toBe(
    JSON.stringify({
      name: [{ value: 'Created by app' }],
      field_waist: [{ value: w }],
      field_waist_decimal: [{ value: wd }],
      field_seat: [{ value: s }],
      field_seat_decimal: [{ value: sd }],
    }),
  );
});
