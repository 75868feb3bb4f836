import { durationMillis } from './passForm';

describe('the duration typed into the pass form', () => {
  test.each([
    ['1,5', '', 90_000],
    ['1.5', '', 90_000],
    [' 1,5 ', '30', 120_000],
    ['2', '5', 125_000],
    ['', '45', 45_000],
    ['0', '0', undefined],
    ['abc', '', undefined],
    ['1,5,5', '', undefined],
  ])('minutes %j and seconds %j give %j ms', (minutes, seconds, expected) => {
    expect(durationMillis(minutes, seconds)).toBe(expected);
  });
});
