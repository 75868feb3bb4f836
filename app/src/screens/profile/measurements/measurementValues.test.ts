/*
 * Pins the text rules for measures and dates with plain values and hand-made records, without
 * rendering anything. The cases sit on the edges: exact halves, negatives, values that round to
 * zero, blanks, and records lacking one of the paired lists.
 */
import { dateLine, formatMeasure, seatOf, waistOf } from './measurementValues';

describe('a measure as shown', () => {
  // For -2.25 the size gives 22.5 tenths, rounded to 23 and shown as "-2,3"; 0.04 gives 0.4 tenths
  // and so "0,0".
  test.each([
    [85, '85,0'],
    [72.25, '72,3'],
    ['101.5', '101,5'],
    [1.45, '1,5'],
    [-2.25, '-2,3'],
    [0.04, '0,0'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    ['inte ett tal', '-'],
  ])('%p shows as %p', (value, shown) => {
    expect(formatMeasure(value)).toBe(shown);
  });
});

describe('which field a measure is read from', () => {
  test.each([
    [
      'the decimal value when it has one',
      { field_waist: [{ value: 80 }], field_waist_decimal: [{ value: '80.4' }] },
      '80.4',
    ],
    ['the whole value when the decimal list is empty', { field_waist: [{ value: 80 }], field_waist_decimal: [] }, 80],
    ['the whole value when there is no decimal list', { field_waist: [{ value: 80 }] }, 80],
    ['nothing when both are empty', { field_waist: [], field_waist_decimal: [] }, undefined],
  ])('waist: %s', (_, record, expected) => {
    expect(waistOf(record)).toBe(expected);
  });

  test('seat reads its own pair of fields', () => {
    // The filled waist list must not leak into the seat.
    expect(seatOf({ field_waist_decimal: [{ value: 1 }], field_seat: [{ value: 99 }] })).toBe(99);
    expect(seatOf(undefined)).toBeUndefined();
  });
});

test('the date line is the written date in capitals, or the call to add one', () => {
  // Month index 2 is March, and the division turns milliseconds into the seconds that created
  // holds.
  const created = new Date(2024, 2, 5, 12).getTime() / 1000;
  expect(dateLine({ created: [{ value: created }] })).toBe('5 MARS 2024');
  expect(dateLine(undefined)).toBe('Lägg till mått');
});
