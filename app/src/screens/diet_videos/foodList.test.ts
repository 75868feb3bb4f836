/*
 * Checks the mixing order of videos and programmes, then how the mixed list is cut into lines.
 * Entries are compared by key, v for a video and p for a programme, so an expected order reads as
 * one short string.
 */
import type { DietProgramme, Video } from '@lumora/contract';
import { buildFoodList, foodLines } from './foodList';

const video = (n: number): Video => ({ uuid: [{ value: `v${n}` }], title: [{ value: `video ${n}` }] });
const programme = (n: number): DietProgramme => ({
  uuid: [{ value: `p${n}` }],
  tid: [{ value: n }],
  name: [{ value: `programme ${n}` }],
});
/**
 * Counts from 1, so range(3) is 1, 2, 3 and range(0) is empty, which gives the cases without
 * videos or programmes.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

describe('the food list', () => {
  test.each([
    [3, 1, 'v1 v2 p1 v3'],
    [1, 2, 'v1 p1 p2'],
    [2, 0, 'v1 v2'],
    [0, 2, 'p1 p2'],
    [4, 3, 'v1 v2 p1 v3 v4 p2 p3'],
    [5, 5, 'v1 v2 p1 v3 v4 p2 v5 p3 p4 p5'],
    [6, 1, 'v1 v2 p1 v3 v4 v5 v6'],
    [0, 0, ''],
  ])('%i videos and %i programmes', (videos, programmes, expected) => {
    const list = buildFoodList(range(videos).map(video), range(programmes).map(programme));
    expect(list.map((entry) => entry.key).join(' ')).toBe(expected);
    // The expected types follow from the first letter of each key. Splitting the empty string
    // gives one empty piece, which the filter drops so that the empty case compares equal.
    expect(list.map((entry) => entry.type).join(' ')).toBe(
      expected
        .split(' ')
        .filter(Boolean)
        .map((key) => (key.startsWith('v') ? 'Video' : 'DietProgramme'))
        .join(' '),
    );
  });

  test('lines: videos two by two, each programme alone, a video left before a programme alone', () => {
    const lines = foodLines(buildFoodList(range(5).map(video), range(3).map(programme)));
    expect(lines.map((line) => line.entries.map((entry) => entry.key).join('+'))).toEqual([
      'v1+v2',
      'p1',
      'v3+v4',
      'p2',
      'v5',
      'p3',
    ]);
    expect(foodLines(buildFoodList(range(3).map(video), []))).toHaveLength(2);
  });
});
