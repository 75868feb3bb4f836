import { decimalPoint, typedNumber } from './decimalComma';

test.each<[typed: string, text: string, number: number]>([
  ['1,5', '1.5', 1.5],
  ['1.5', '1.5', 1.5],
  ['72', '72', 72],
  [' 1,5 ', ' 1.5 ', 1.5],
  ['-0,25', '-0.25', -0.25],
  [',5', '.5', 0.5],
  ['1,5,5', '1.5,5', Number.NaN],
  ['1.5,5', '1.5.5', Number.NaN],
  ['abc', 'abc', Number.NaN],
  ['', '', 0],
])('%j is sent as %j and reads as %p', (typed, text, number) => {
  expect(decimalPoint(typed)).toBe(text);
  expect(typedNumber(typed)).toBe(number);
});
