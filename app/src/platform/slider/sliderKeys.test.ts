/*
 * Checks the key steps on a range of 0 to 100, where a twentieth is 5: 50 becomes 55, while 2 and
 * 98 stop at the ends.
 */
import { valueAfterKey } from './sliderKeys';

test.each([
  ['ArrowRight', 50, 55],
  ['ArrowUp', 50, 55],
  ['ArrowLeft', 50, 45],
  ['ArrowDown', 2, 0],
  ['ArrowRight', 98, 100],
  ['Home', 50, 0],
  ['End', 50, 100],
  ['a', 50, null],
])('%s at %d goes to %p', (key, value, expected) => {
  expect(valueAfterKey(key, value, 0, 100)).toBe(expected);
});
