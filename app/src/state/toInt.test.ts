/*
 * Checks toInt with fallback -1: whole-text numbers are truncated, while blanks, mixed text, null
 * and Infinity fall back.
 */
import { toInt } from './toInt';

test.each<[unknown, number]>([
  ['12', 12],
  [12.9, 12],
  [-3, -3],
  [' 42 ', 42],
  ['-7.5', -7],
  ['1e3', 1],
  [0, 0],
  ['12abc', -1],
  ['abc', -1],
  ['', -1],
  ['   ', -1],
  [undefined, -1],
  [null, -1],
  [Number.NaN, -1],
  [Infinity, -1],
])('toInt(%p) gives %p', (value, expected) => {
  expect(toInt(value, -1)).toBe(expected);
});
