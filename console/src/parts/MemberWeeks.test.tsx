import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { weekStartAfter, weekStartOf, type ConsoleLoggedWorkout } from '@lumora/contract';
import { MemberWeeks } from './MemberWeeks';

afterEach(cleanup);

const now = new Date(2026, 2, 18, 12).getTime();
/** A workout logged `days` after noon on the Monday `weeksBack` weeks before this one. */
const at = (weeksBack: number, days = 0): ConsoleLoggedWorkout => ({
  id: weeksBack * 10 + days,
  created: Math.floor((weekStartAfter(weekStartOf(now), -weeksBack) + days * 86_400_000 + 43_200_000) / 1000),
  name: null,
  workoutId: null,
  workoutTitle: null,
  timeMs: null,
  activity: null,
  performance: null,
});
const figures = () => screen.getAllByText(/./).map((node) => node.textContent);

test.each([
  // Two weeks of two, then a week of one: with the goal 2 the run is two weeks; this week's one does not break it.
  ['goal 2', 2, [at(0), at(1), at(1, 3), at(2), at(2, 6), at(3)], ['1 av 2 pass', '2']],
  // This week already counts, and the default goal applies when she has chosen none.
  ['no goal chosen', null, [at(0), at(0, 1), at(0, 2), at(1), at(1, 1), at(1, 2)], ['3 av 3 pass', '2']],
  ['a gap last week', 1, [at(0), at(2), at(3)], ['1 av 1 pass', '1']],
  ['nothing logged', 4, [], ['0 av 4 pass', '0']],
])('%s', (_case, goal, logged, [week, streak]) => {
  render(<MemberWeeks logged={logged} weeklyGoal={goal} now={now} />);
  expect(figures()).toEqual(['VECKANS MÅL', week, 'VECKOR I RAD', streak]);
});
