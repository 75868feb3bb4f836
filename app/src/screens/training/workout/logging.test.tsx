/*
 * Runs the workout screen against a server of its own with real thunks, and checks that a finished
 * workout reaches both the store and the server's log. A test signs up a member, loads the
 * content, opens a workout and finishes it through the buttons. The second group cuts the backend
 * off during the save, to show that the entry waits in the outbox and is sent once the address is
 * right again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { applySettings, settings } from '@/platform/settings/settings';
import { BackendApi } from '@/backend/BackendApi';
import { getStartContent, getWorkouts } from '@/state/thunks/content';
import { ownServerForFile } from '@/testing/ownServer';
import { signedUpMember } from '@/testing/signedUpMember';
import type { AppStore } from '@/state/store';
import { renderScreen } from '@/testing/renderScreen';
import { trainingScreens } from '../testing/stackScreens';

// The workout screen's video view and sound player cannot run here.
jest.mock('@/platform/video/video', () => jest.requireActual('@/testing/fakeVideoSurface'));
jest.mock('@/platform/sound/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));

// Seeded content: 111 "Armhävningar" is a "Timer" workout, 112 "Bicepscurl" a "Simple" one, both in "13";
// 113 "Axelpress" is a "Video" one in "14".
const server = ownServerForFile();

/** The member's log as the server holds it. */
async function serverLog() {
  // Asks the server directly and bypasses the store, so a local entry cannot be mistaken for one
  // that arrived.
  const reply = (await BackendApi.listCompletedWorkouts()) as { workouts: Array<{ field_time_ms?: unknown[] }> };
  return reply.workouts;
}

/** Runs `during` with the backend out of reach: nothing listens at that address. */
async function withBackendDown(during: () => Promise<void>) {
  // A copy of the settings from before the change. Both calls below build on it, so only the
  // address differs.
  const kept = { ...settings };
  applySettings({ ...kept, BACKEND_URL: 'http://127.0.0.1:9' });
  try {
    await during();
  } finally {
    // Runs also when `during` throws; otherwise a failed expectation would leave the later tests
    // without a backend.
    applySettings({ ...kept, BACKEND_URL: server.url });
  }
}

/**
 * The arguments of one alert, in the order in which `Alert.alert` receives them.
 */
type Shown = [title: string, message: string | undefined, buttons: AlertButton[] | undefined];

/**
 * The order of use matters: the modes and the category's workouts must be in the store before a
 * screen opens, because these tests pass no `categoryID` to load by. The default "13" holds both
 * the timer and the simple workout.
 */
async function signedInWith(category = '13') {
  const { store } = await signedUpMember();
  await store.dispatch(getStartContent());
  await store.dispatch(getWorkouts(category));
  return store;
}

/** The workout screen of `workoutID` in the training tab's real stack. */
const openWorkout = (store: AppStore, workoutID: number) =>
  renderScreen({
    store,
    tab: 'trainingTab',
    screens: trainingScreens,
    entries: [{ name: 'workout', params: { workoutID } }],
  });

test('JA after a timed run logs the workout with its time, first in the log', async () => {
  const store = await signedInWith();
  await openWorkout(store, 111);
  await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
  await act(async () => {
    // Real time has to pass here, since the timer measures it.
    await new Promise((done) => setTimeout(done, 300));
  });
  await fireEvent.press(screen.getByLabelText('Klar med passet'));
  await fireEvent.press(screen.getByText('JA'));
  // The entry arrives after the press has been handled, so the store is polled until it is there.
  await waitFor(() => expect(store.getState().completedWorkouts).toHaveLength(1));
  const entry = store.getState().completedWorkouts[0];
  expect((entry.field_workout as { nid?: [{ value: number }] }).nid?.[0]?.value).toBe(111);
  // The lower limit is 25 ms below the 300 ms waited, to allow for small differences between
  // timers and clock.
  expect(Number(entry.field_time_ms?.[0]?.value)).toBeGreaterThanOrEqual(275);
});

test('a "Simple" workout is logged without a time and confirmed; OK goes back', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const store = await signedInWith();
  // A list lies beneath the workout in this stack, so that going back has somewhere to lead and
  // can be checked.
  const { currentRoute } = await renderScreen({
    store,
    tab: 'trainingTab',
    screens: trainingScreens,
    entries: [
      { name: 'workouts', params: { categoryID: '13', title: 'ARMAR' } },
      { name: 'workout', params: { workoutID: 112 } },
    ],
  });
  await fireEvent.press(screen.getByLabelText('Klar med passet'));
  // The last argument is undefined because the screen shows this alert without options.
  await waitFor(() => expect(alert).toHaveBeenCalledWith('DITT PASS HAR SPARATS', '', expect.anything(), undefined));
  await waitFor(async () => expect(await serverLog()).toHaveLength(1));
  expect(store.getState().completedWorkouts).toHaveLength(1);
  // A time that is missing and one that is an empty list both count as no time.
  expect(store.getState().completedWorkouts[0].field_time_ms ?? []).toEqual([]);
  const [, , buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  // The alert is a mock that draws nothing, so the test calls the button's handler itself.
  await act(async () => buttons[0].onPress?.());
  expect(currentRoute()?.name).toBe('workouts');
  alert.mockRestore();
});

describe('with the backend out of reach', () => {
  let shown: Shown[];
  let alert: jest.SpyInstance;
  // Alerts are collected afresh for each test, in the order they appear, so that a test can check
  // which titles came up and which did not.
  beforeEach(() => {
    shown = [];
    alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((title, message, buttons) => void shown.push([title, message, buttons]));
  });
  afterEach(() => alert.mockRestore());

  test('ticking a "Simple" workout is saved at once on the device and reaches the backend once it answers', async () => {
    const store = await signedInWith();
    await openWorkout(store, 112);
    await withBackendDown(async () => {
      await fireEvent.press(screen.getByLabelText('Klar med passet'));
      // The confirmation comes while the backend cannot be reached: being kept on the device is
      // enough for it.
      await waitFor(() => expect(shown.map(([title]) => title)).toEqual(['DITT PASS HAR SPARATS']));
      expect(store.getState().completedWorkouts).toHaveLength(1);
      // The entry stands in two places now, in the log the member sees and in the outbox that
      // still has to send it.
      expect(store.getState().outbox.entries).toHaveLength(1);
    });
    // Checked as soon as the address is back, before a new attempt has delivered the entry. It
    // shows that nothing got through during the outage.
    expect(await serverLog()).toHaveLength(0);
    // The next attempt comes in its own time, hence the longer limit of ten seconds.
    await waitFor(async () => expect(await serverLog()).toHaveLength(1), { timeout: 10000 });
    await waitFor(() => expect(store.getState().outbox.entries).toEqual([]));
  });

  test('"JA" after a timed run: the measured time arrives once the backend answers', async () => {
    const store = await signedInWith();
    await openWorkout(store, 111);
    await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
    await act(async () => {
      await new Promise((done) => setTimeout(done, 300));
    });
    await fireEvent.press(screen.getByLabelText('Klar med passet'));
    // Read from the stopped timer before the prompt is answered, to be compared with what the
    // server stores in the end.
    const measured = screen.getByText(/^\d\d:\d\d:\d\d$/).props.children as string;
    await withBackendDown(async () => {
      await fireEvent.press(screen.getByText('JA'));
      await waitFor(() => expect(store.getState().completedWorkouts).toHaveLength(1));
      expect(shown.map(([title]) => title)).not.toContain('PASSET SPARADES INTE');
    });
    await waitFor(async () => expect(await serverLog()).toHaveLength(1), { timeout: 10000 });
    const log = await serverLog();
    const [m, sec, cs] = measured.split(':').map(Number);
    const stored = Number((log[0].field_time_ms?.[0] as { value: number }).value);
    // The display shows minutes, seconds and hundredths, so the stored milliseconds are cut to
    // hundredths first. A display of 01:02:34 gives 6000 + 200 + 34 = 6234, which matches any
    // stored time from 62340 to 62349 ms.
    expect(Math.floor(stored / 10)).toBe(m * 6000 + sec * 100 + cs);
  });
});
