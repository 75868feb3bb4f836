/*
 * Checks what typed minutes and seconds go through: `typedSeconds` while typing, `durationProblem`
 * before saving and `durationMillis` for the value sent.
 */
import { DURATION_MESSAGES, durationMillis, durationProblem, typedSeconds } from './passForm';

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
    // " 1,5 " and "30" make 90 + 30 = 120 seconds. Zero and NaN both fail `seconds > 0`, hence
    // undefined.
    expect(durationMillis(minutes, seconds)).toBe(expected);
  });
});

describe('a duration the form refuses before anything is sent', () => {
  test.each([
    ['-5', '', DURATION_MESSAGES.minutes],
    ['1e3', '', DURATION_MESSAGES.minutes],
    ['1441', '', DURATION_MESSAGES.minutes],
    ['abc', '', DURATION_MESSAGES.minutes],
    ['1,5,5', '', DURATION_MESSAGES.minutes],
    ['', '82,5', DURATION_MESSAGES.seconds],
    ['2', '-1', DURATION_MESSAGES.seconds],
    ['2', '60', DURATION_MESSAGES.seconds],
    ['1,5', '', undefined],
    [' 1440 ', '59', undefined],
    ['', '', undefined],
    ['0', '0', undefined],
  ])('minutes %j and seconds %j: %j', (minutes, seconds, problem) => {
    // Each field has its own limit, so 1440 minutes and 59 seconds pass together.
    expect(durationProblem(minutes, seconds)).toBe(problem);
  });

  test('only a whole number of seconds above 59 is turned into 59 as it is typed', () => {
    // "82,5" stays as typed and is left for `durationProblem` to refuse.
    expect(['75', '59', '82,5', '-5'].map(typedSeconds)).toEqual(['59', '59', '82,5', '-5']);
  });
});
