/*
 * Counts renders of the real progress ring while the stopwatch runs on a fake clock. Both ring
 * functions are wrapped in mocks that still call the real ones, so drawing is unchanged and each
 * call is recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ring from '@/platform/progressRing/ProgressRing';
import { WorkoutTimer } from './WorkoutTimer';

jest.mock('@/platform/sound/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));
// The real ring, with its draws counted: the still track renders with the timer, the arc with the face.
jest.mock('@/platform/progressRing/ProgressRing', () => {
  const actual = jest.requireActual<typeof ring>('@/platform/progressRing/ProgressRing');
  return {
    ...actual,
    ProgressRing: jest.fn(actual.ProgressRing),
    progressArc: jest.fn(actual.progressArc),
  };
});
const track = jest.mocked(ring.ProgressRing);
const arc = jest.mocked(ring.progressArc);

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 0, 1, 12) }));
afterEach(() => jest.useRealTimers());

test('a second of running redraws the arc and the time per tick, and the timer with the track not at all', async () => {
  await render(<WorkoutTimer workoutType="5" clickAction={jest.fn()} completeWorkout={jest.fn()} />);
  await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
  // The baseline is taken after the press, because starting sets state and renders the timer once
  // more.
  const tracks = track.mock.calls.length;
  const arcs = arc.mock.calls.length;

  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByText('00:01:00')).toBeTruthy();
  expect(track.mock.calls.length).toBe(tracks);
  // One second at a 25 ms tick is 1000 / 25 = 40 draws.
  expect(arc.mock.calls.length - arcs).toBe(40);
  // The third argument is the fill: one second of sixty, about 1.67 percent.
  expect(arc.mock.calls.at(-1)?.[2]).toBeCloseTo(100 / 60);
});
