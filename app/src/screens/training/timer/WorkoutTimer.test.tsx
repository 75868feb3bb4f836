/*
 * Drives the rendered stopwatch through its buttons and reads back the shown time, the ring's
 * share and the two callbacks. Time is fake: one helper runs the ticks, the other moves the clock
 * between them, which tells a clock-based time from a tick count. The groups cover running and
 * pausing, the stop limit with its sound, and the check button with its prompt. No kept key is
 * passed, so a run is neither stored nor read back here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { listenToDebugLog } from '@/platform/diagnostics/debugLog';
import { playSound } from '@/platform/sound/sound';
import { WorkoutTimer } from './WorkoutTimer';

// expo-audio cannot play here; the port is replaced at the platform boundary.
jest.mock('@/platform/sound/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));
const playSoundMock = jest.mocked(playSound);

/**
 * Runs the due ticks inside act, so the state and the face they change are rendered before the
 * next expectation. The fake Date moves along with the timers.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Moves the clock without running timers: a late tick then sees the whole gap. */
function jumpClock(ms: number) {
  jest.setSystemTime(Date.now() + ms);
}

/**
 * Two or more minute digits are accepted, so the same query also finds times past 99 minutes.
 */
const shownTime = () => screen.getByText(/^\d{2,}:\d{2}:\d{2}$/).props.children as string;
const ringShare = () => screen.getByRole('progressbar').props.accessibilityValue.now as number;

/**
 * The given props are spread last and win over the defaults. A test that passes its own callback
 * must check that one, not the mock returned here.
 */
async function renderTimer(props: Partial<Parameters<typeof WorkoutTimer>[0]> = {}) {
  const completeWorkout = jest.fn();
  const clickAction = jest.fn();
  await render(<WorkoutTimer workoutType="5" clickAction={clickAction} completeWorkout={completeWorkout} {...props} />);
  return { completeWorkout, clickAction };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 0, 1, 12) });
  playSoundMock.mockClear();
  // mockClear drops the recorded calls but keeps the implementation, so the rejecting one set by
  // the failed-sound test has to be replaced here.
  playSoundMock.mockImplementation(() => Promise.resolve());
});
afterEach(() => jest.useRealTimers());

describe('running, pausing and resuming', () => {
  test('pause at 00:12:34 holds the time; play goes on from there', async () => {
    await renderTimer();
    expect(shownTime()).toBe('00:00:00');
    await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
    // The jump stops one tick short: the 25 ms that follow fire a single tick, which measures
    // exactly 12,340 ms.
    jumpClock(12_340 - 25);
    await advance(25);
    await fireEvent.press(screen.getByLabelText('Pausa'));
    expect(shownTime()).toBe('00:12:34');
    await advance(5_000);
    expect(shownTime()).toBe('00:12:34');
    await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
    // Play sets the start to now minus the 12,340 ms already measured, so one more second gives
    // 13,340 ms and the 5 seconds of pause do not count.
    await advance(1_000);
    expect(shownTime()).toBe('00:13:34');
  });

  test('the time comes from the clock, not from counting ticks, and shows three-digit minutes', async () => {
    await renderTimer();
    await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
    jumpClock(100 * 60_000 + 5_670);
    // A single tick sees the whole gap: 6,005,670 + 25 = 6,005,695 ms, which is 100 minutes, 5
    // seconds and 69 hundredths, rounded down.
    await advance(25);
    expect(shownTime()).toBe('100:05:69');
  });

  // The ring shows the share of the current minute, so 60 s is empty again and 75 s is 15 / 60 =
  // 25 percent. The tick adds 25 ms, about 0.04 percent, which the rounding to whole percents
  // absorbs.
  test.each([
    [0, 0],
    [30_000, 50],
    [60_000, 0],
    [75_000, 25],
  ])('at %d ms the ring is %d %% full', async (elapsed, share) => {
    await renderTimer();
    await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
    jumpClock(elapsed);
    await advance(25);
    await fireEvent.press(screen.getByLabelText('Pausa'));
    expect(ringShare()).toBeCloseTo(share, 0);
  });

  test('no tick reaches the element once it is gone: the limit passes without a sound', async () => {
    const { unmount } = await render(
      <WorkoutTimer stopTimerAt="1" workoutType="5" clickAction={jest.fn()} completeWorkout={jest.fn()} />,
    );
    await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
    await advance(500);
    // Unmounting at 500 ms clears the interval. A tick left running would reach the 1,000 ms limit
    // in the next two seconds and play the sound.
    await unmount();
    await advance(2_000);
    expect(playSoundMock).not.toHaveBeenCalled();
  });
});

describe('the stop limit', () => {
  test('"30" stops near 30 s with one sound, then play starts over from zero', async () => {
    await renderTimer({ stopTimerAt: '30' });
    await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
    // Real ticks land a little late; so do these.
    jumpClock(7);
    await advance(31_000);
    expect(shownTime()).toMatch(/^00:30:0[0-3]$/);
    expect(playSoundMock).toHaveBeenCalledTimes(1);
    expect(playSoundMock).toHaveBeenCalledWith('alert', 'mp3');
    expect(screen.getByLabelText('Starta tidtagningen')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
    expect(shownTime()).toBe('00:00:00');
    await advance(1_000);
    expect(shownTime()).toBe('00:01:00');
    expect(playSoundMock).toHaveBeenCalledTimes(1);
  });

  // A limit of zero is a real limit, unlike null. The first tick measures 25 ms, already past it,
  // so the time stays at two hundredths.
  test('"0" stops at the first tick with the sound', async () => {
    await renderTimer({ stopTimerAt: '0' });
    await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
    await advance(25);
    expect(shownTime()).toBe('00:00:02');
    expect(playSoundMock).toHaveBeenCalledTimes(1);
    await advance(1_000);
    expect(shownTime()).toBe('00:00:02');
    expect(playSoundMock).toHaveBeenCalledTimes(1);
  });

  test('a sound that cannot play leaves only a logged warning', async () => {
    const failure = new Error('no audio device');
    // playAlert catches the rejection and passes it to the debug log. The run is paused and
    // measured before the sound is tried, so the failure changes neither.
    playSoundMock.mockImplementation(() => Promise.reject(failure));
    const lines: unknown[][] = [];
    const stop = listenToDebugLog((line) => lines.push(line));
    await renderTimer({ stopTimerAt: '1' });
    await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
    await advance(1_000);
    stop();
    expect(lines).toContainEqual(['cannot play the sound file', failure]);
    expect(shownTime()).toBe('00:01:00');
    expect(screen.getByLabelText('Starta tidtagningen')).toBeTruthy();
  });
});

describe('the check button and the prompt', () => {
  test('while running it pauses; NEJ closes the prompt and leaves the time', async () => {
    const { completeWorkout, clickAction } = await renderTimer();
    await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
    await advance(4_500);
    await fireEvent.press(screen.getByLabelText('Klar med passet'));
    expect(screen.getByText('BRA JOBBAT!')).toBeTruthy();
    expect(screen.getByText('VILL DU SPARA DET HÄR')).toBeTruthy();
    expect(screen.getByText('SOM ETT UTFÖRT PASS?')).toBeTruthy();
    // The check button has cleared the interval, so these two seconds must not add to the 4,500
    // ms.
    await advance(2_000);
    // The system back button does nothing while the prompt shows.
    await fireEvent(screen.getByTestId('completion-prompt'), 'requestClose');
    expect(screen.getByText('BRA JOBBAT!')).toBeTruthy();
    await fireEvent.press(screen.getByText('NEJ'));
    expect(screen.queryByText('BRA JOBBAT!')).toBeNull();
    expect(shownTime()).toBe('00:04:50');
    expect(screen.getByLabelText('Starta tidtagningen')).toBeTruthy();
    expect(completeWorkout).not.toHaveBeenCalled();
    expect(clickAction).not.toHaveBeenCalled();
  });

  test('JA closes the prompt and logs the measured milliseconds', async () => {
    const { completeWorkout } = await renderTimer();
    await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
    await advance(4_500);
    await fireEvent.press(screen.getByLabelText('Klar med passet'));
    await fireEvent.press(screen.getByText('JA'));
    expect(screen.queryByText('BRA JOBBAT!')).toBeNull();
    expect(completeWorkout).toHaveBeenCalledTimes(1);
    expect(completeWorkout).toHaveBeenCalledWith(4_500);
  });

  test('JA with nothing measured logs without a time', async () => {
    const { completeWorkout } = await renderTimer();
    await fireEvent.press(screen.getByLabelText('Klar med passet'));
    await fireEvent.press(screen.getByText('JA'));
    expect(completeWorkout).toHaveBeenCalledTimes(1);
    // The whole argument list is compared: a time of 0 passed along would fail, since an
    // unmeasured workout is logged with no argument.
    expect(completeWorkout.mock.calls[0]).toEqual([]);
  });

  test('in category "17" it pauses and opens the test form instead of the prompt', async () => {
    const { clickAction } = await renderTimer({ workoutType: '17' });
    await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
    await advance(2_000);
    await fireEvent.press(screen.getByLabelText('Klar med passet'));
    expect(clickAction).toHaveBeenCalledTimes(1);
    expect(clickAction.mock.calls[0]).toEqual([]);
    expect(screen.queryByText('BRA JOBBAT!')).toBeNull();
    // The run is paused before the category is looked at, so the time stays at 2 seconds on this
    // path too.
    await advance(1_000);
    expect(shownTime()).toBe('00:02:00');
  });
});
