/*
 * Checks what a running stopwatch asks of the device: the display kept on, a system notification
 * for a limit reached in the background, and leave to send it. The tests press the buttons, play
 * foreground changes to the subscribed listeners and then read the device fakes. Both device
 * effects follow the same condition, a counting stopwatch on the focused screen, so pausing,
 * stopping and closing are tried against each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AppState, type AppStateStatus } from 'react-native';
import { deviceWake } from '@/testing/deviceWakeFakes';
import { WorkoutTimer } from './WorkoutTimer';

// The display's keep-awake and the system's scheduler are the device fakes of the test set-up.
jest.mock('@/platform/sound/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Plays a change of the app's foreground state to every listener the app has subscribed. */
async function appBecomes(state: AppStateStatus) {
  // The listeners are taken from the recorded subscriptions. The mockClear before each test keeps
  // those of earlier tests out of the list.
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (next: AppStateStatus) => void);
  await act(async () => listeners.forEach((listener) => listener(state)));
}

const play = () => fireEvent.press(screen.getByLabelText(/^Starta/));
const pause = () => fireEvent.press(screen.getByLabelText('Pausa'));
const held = () => deviceWake.awakeTags.size;
/**
 * Seconds from scheduling until the ring, one entry for each notification still scheduled.
 */
const scheduledSeconds = () => [...deviceWake.scheduled.values()].map((entry) => entry.seconds);

async function renderTimer(stopTimerAt: string | null = null) {
  return render(
    <WorkoutTimer stopTimerAt={stopTimerAt} workoutType="5" clickAction={jest.fn()} completeWorkout={jest.fn()} />,
  );
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 0, 1, 12) });
  jest.mocked(AppState.addEventListener).mockClear();
  // The replaced alert shows nothing and records its arguments, so a test can press a dialog
  // button by calling its handler.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

describe('the display stays on only while the stopwatch runs', () => {
  // Each row is a way for the run to end. With a limit of 2 seconds, 2,100 ms is enough for the
  // tick at 2,000 ms to stop it.
  test.each([
    ['pause', async () => pause()],
    ['the check button', async () => fireEvent.press(screen.getByLabelText('Klar med passet'))],
    ['the stop limit', async () => advance(2_100)],
  ])('held from play, let go on %s, held again on the next play', async (_path, stop) => {
    await renderTimer('2');
    expect(held()).toBe(0);
    await play();
    expect(held()).toBe(1);
    await stop();
    expect(held()).toBe(0);
    await play();
    expect(held()).toBe(1);
  });

  // Closing skips the pause button: the display has to be released by the unmount itself.
  test('let go when the screen closes while it runs', async () => {
    const { unmount } = await renderTimer();
    await play();
    expect(held()).toBe(1);
    await act(async () => unmount());
    expect(held()).toBe(0);
  });
});

describe('a limit falling due in the background rings through the system', () => {
  test('scheduled at the limit when the app leaves, once for inactive then background; cancelled on return', async () => {
    await renderTimer('30');
    await play();
    await advance(10_000);
    await appBecomes('inactive');
    await appBecomes('background');
    // Ten of the thirty seconds have run, so 20 remain. A single entry shows that background did
    // not schedule a second ring after inactive.
    expect(scheduledSeconds()).toEqual([20]);
    expect([...deviceWake.scheduled.values()][0].sound).toBe('alert.mp3');
    await appBecomes('active');
    expect(scheduledSeconds()).toEqual([]);
  });

  test.each([
    ['pause', async () => pause()],
    ['the check button', async () => fireEvent.press(screen.getByLabelText('Klar med passet'))],
  ])('cancelled on %s', async (_path, stop) => {
    await renderTimer('30');
    await play();
    await appBecomes('background');
    expect(scheduledSeconds()).toHaveLength(1);
    await stop();
    expect(scheduledSeconds()).toEqual([]);
  });

  test('cancelled when the screen closes', async () => {
    const { unmount } = await renderTimer('30');
    await play();
    await appBecomes('background');
    await act(async () => unmount());
    expect(scheduledSeconds()).toEqual([]);
  });

  test('left to ring when the run reaches its limit while away', async () => {
    await renderTimer('5');
    await play();
    await appBecomes('background');
    // The tick at 5,000 ms also stops the run, but here the entry must stay: unlike a pause, the
    // limit was reached and the ring is due.
    await advance(5_100);
    expect(scheduledSeconds()).toEqual([5]);
  });

  test.each([
    ['no limit', null],
    ['a paused stopwatch', '30'],
  ])('nothing is scheduled with %s', async (_case, limit) => {
    await renderTimer(limit);
    // The limited stopwatch is left unstarted: a limit alone schedules nothing without a run.
    if (limit === null) await play();
    await appBecomes('background');
    expect(scheduledSeconds()).toEqual([]);
  });
});

describe('leave to notify', () => {
  const explanations = () => alertSpy.mock.calls.filter(([title]) => title === 'LJUD VID TIDSGRÄNSEN');

  test('asked once ever, after the explanation, on the first start of a limited stopwatch', async () => {
    await renderTimer();
    await play();
    await pause();
    // A run without a limit has nothing to ring for, so it must not use up the one explanation.
    expect(explanations()).toHaveLength(0);

    await act(async () => screen.unmount());
    await renderTimer('30');
    await play();
    expect(explanations()).toHaveLength(1);
    expect(deviceWake.permissionRequests).toBe(0);
    // The third argument of Alert.alert is the button list. The system is asked for permission
    // once its first button is pressed, not when the dialog opens.
    const buttons = explanations()[0][2] as { onPress: () => void }[];
    await act(async () => buttons[0].onPress());
    expect(deviceWake.permissionRequests).toBe(1);

    await pause();
    await play();
    expect(explanations()).toHaveLength(1);
    expect(deviceWake.permissionRequests).toBe(1);
  });

  test('no explanation when leave is already given', async () => {
    deviceWake.setPermission({ granted: true, canAskAgain: true });
    await renderTimer('30');
    await play();
    // Gives a late explanation time to appear before its absence is checked.
    await advance(1_000);
    expect(explanations()).toHaveLength(0);
    expect(screen.getByLabelText('Pausa')).toBeTruthy();
  });
});
