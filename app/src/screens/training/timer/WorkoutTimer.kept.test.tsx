/*
 * Checks that a stopwatch run survives a reload through the device store but is forgotten when the
 * member leaves the workout. Fake timers drive the clock, and each reload is imitated by saving
 * the stored text, unmounting, and putting the text back before the timer is opened again. The
 * last tables test the parser of stored runs directly, with a fixed current time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { STORAGE_KEYS } from '@lumora/contract';
import { deviceStore } from '@/testing/deviceStoreFake';
import { KEPT_RUN_MAX_AGE_MS, parseKeptRun } from './keptRun';
import { WorkoutTimer } from './WorkoutTimer';

jest.mock('@/platform/sound/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));

/**
 * Ends in the same id that openTimer passes as keptAs; the two must match for the tests to find
 * the run.
 */
const KEY = `${STORAGE_KEYS.stopwatchRunPrefix}112`;
/**
 * Reads minutes, seconds and hundredths, so 12,340 ms shows as 00:12:34.
 */
const shownTime = () => screen.getByText(/^\d{2,}:\d{2}:\d{2}$/).props.children as string;

async function openTimer() {
  const view = await render(
    <WorkoutTimer workoutType="5" clickAction={jest.fn()} completeWorkout={jest.fn()} keptAs="112" />,
  );
  // The kept run is read from the store after the first draw.
  await act(async () => undefined);
  return view;
}

/** The member leaves the workout: the screen closes, its effects' cleanups run. */
async function leave(view: Awaited<ReturnType<typeof openTimer>>) {
  await view.unmount();
  await act(async () => undefined);
}

/**
 * Jumps the clock to 25 ms before the target without firing timers, then advances the rest so a
 * single tick draws the new time. For 10,000 ms that is a jump of 9,975 and a step of 25.
 */
async function later(ms: number) {
  jest.setSystemTime(Date.now() + ms - 25);
  await act(async () => {
    jest.advanceTimersByTime(25);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 0, 1, 12) });
  deviceStore.reset();
});
afterEach(() => jest.useRealTimers());

test('a running stopwatch comes back after a reload counting from its real start, paused spans left out', async () => {
  const first = await openTimer();
  await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
  await later(10_000);
  await fireEvent.press(screen.getByLabelText('Pausa'));
  await later(30_000);
  await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
  await later(2_340);
  // 10,000 ms plus 2,340 ms gives 12.34 seconds; the 30 seconds paused in between are not counted.
  expect(shownTime()).toBe('00:12:34');

  // A reload ends the page without closing the screen: the kept run is all that is left of it.
  const kept = deviceStore.entries.get(KEY);
  expect(kept).toBeDefined();
  // Unmounting removes the stored run, which is why it was copied beforehand and is put back
  // afterwards.
  await leave(first);
  deviceStore.entries.set(KEY, kept as string);
  jest.setSystemTime(Date.now() + 60_000);

  await openTimer();
  // The minute during which no timer was mounted counts too: 12.34 plus 60 seconds is 72.34, shown
  // as 01:12:34.
  expect(shownTime()).toBe('01:12:34');
  expect(screen.getByLabelText('Pausa')).toBeTruthy();
  await later(1_000);
  expect(shownTime()).toBe('01:13:34');
});

test('a paused stopwatch comes back paused at its time; leaving the workout forgets the run', async () => {
  const first = await openTimer();
  await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
  await later(5_670);
  await fireEvent.press(screen.getByLabelText('Pausa'));
  const kept = deviceStore.entries.get(KEY) as string;
  await leave(first);
  expect(deviceStore.entries.has(KEY)).toBe(false);

  deviceStore.entries.set(KEY, kept);
  await openTimer();
  await later(3_000);
  // The three seconds that passed after reopening add nothing, because the run came back paused at
  // 5,670 ms.
  expect(shownTime()).toBe('00:05:67');
  expect(screen.getByLabelText('Starta tidtagningen')).toBeTruthy();
});

describe('what is read back as a kept run', () => {
  const now = 1_700_000_000_000;
  // A null start marks a paused run. The expired case is one millisecond past the maximum age, and
  // accepted runs must come back unchanged.
  test.each([
    ['a running run', { startedAt: now - 5_000, elapsedMs: 0, savedAt: now - 5_000 }, true],
    ['a paused run', { startedAt: null, elapsedMs: 5_000, savedAt: now - 1_000 }, true],
    ['a run left a day ago', { startedAt: null, elapsedMs: 5_000, savedAt: now - KEPT_RUN_MAX_AGE_MS - 1 }, false],
    ['a start in the future', { startedAt: now + 1_000, elapsedMs: 0, savedAt: now }, false],
    ['a time that is not a number', { startedAt: null, elapsedMs: '5000', savedAt: now }, false],
    ['a missing field', { startedAt: null, savedAt: now }, false],
  ])('%s', (_case, value, kept) => {
    expect(parseKeptRun(JSON.stringify(value), now)).toEqual(kept ? value : null);
  });

  // Covers an absent entry and text that is not JSON, but also valid JSON that does not describe a
  // run.
  test.each([null, 'not json', 'null', '[]'])('%p is none', (text) => {
    expect(parseKeptRun(text, now)).toBeNull();
  });
});
