import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { applySettings, settings } from '@/platform/settings/settings';
import { BackendApi } from '@/backend/BackendApi';
import { getStartContent, getWorkouts } from '@/state/thunks/content';
import { currentVideo } from '@/testing/fakeVideoSurface';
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
  const reply = (await BackendApi.listCompletedWorkouts()) as { workouts: Array<{ field_time_ms?: unknown[] }> };
  return reply.workouts;
}

/** Runs `during` with the backend out of reach: nothing listens at that address. */
async function withBackendDown(during: () => Promise<void>) {
  const kept = { ...settings };
  applySettings({ ...kept, BACKEND_URL: 'http://127.0.0.1:9' });
  try {
    await during();
  } finally {
    applySettings({ ...kept, BACKEND_URL: server.url });
  }
}

type Shown = [title: string, message: string | undefined, buttons: AlertButton[] | undefined];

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
    await new Promise((done) => setTimeout(done, 300));
  });
  await fireEvent.press(screen.getByLabelText('Klar med passet'));
  await fireEvent.press(screen.getByText('JA'));
  await waitFor(() => expect(store.getState().completedWorkouts).toHaveLength(1));
  const entry = store.getState().completedWorkouts[0];
  const workout = store.getState().workouts.find((w) => w.nid[0].value === 111);
  expect(entry.field_workout).toBe(workout);
  expect(Number(entry.field_time_ms?.[0]?.value)).toBeGreaterThanOrEqual(275);
});

test('a "Simple" workout is logged without a time, confirmed once the backend has it; OK goes back', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const store = await signedInWith();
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
  await waitFor(() => expect(alert).toHaveBeenCalledWith('DITT PASS HAR SPARATS', '', expect.anything(), undefined));
  // By the time the member reads it, the entry is stored.
  expect(await serverLog()).toHaveLength(1);
  expect(store.getState().completedWorkouts).toHaveLength(1);
  expect(store.getState().completedWorkouts[0].field_time_ms ?? []).toEqual([]);
  const [, , buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  await act(async () => buttons[0].onPress?.());
  expect(currentRoute()?.name).toBe('workouts');
  alert.mockRestore();
});

describe('with the backend out of reach', () => {
  let shown: Shown[];
  let alert: jest.SpyInstance;
  beforeEach(() => {
    shown = [];
    alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((title, message, buttons) => void shown.push([title, message, buttons]));
  });
  afterEach(() => alert.mockRestore());
  /** The first alert shown says the workout was not saved, and offers another try. */
  const expectNotSavedFirst = () => {
    const [title, message, buttons] = shown[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'PASSET SPARADES INTE',
      'Något gick fel. Kontrollera din internetuppkoppling och försök igen',
      ['Försök igen', 'Avbryt'],
    ]);
  };

  const press = async (text: string) => {
    const button = shown.at(-1)?.[2]?.find((b) => b.text === text);
    await act(async () => button?.onPress?.());
  };

  test('ticking a "Simple" workout says it was not saved; "Försök igen" saves it once the backend answers', async () => {
    const store = await signedInWith();
    await openWorkout(store, 112);
    await withBackendDown(async () => {
      await fireEvent.press(screen.getByLabelText('Klar med passet'));
      // A second tap while the first is on its way changes nothing.
      await fireEvent.press(screen.getByLabelText('Klar med passet'));
      await waitFor(() => expect(shown).toHaveLength(1));
    });
    // Nothing was confirmed while nothing was stored.
    expectNotSavedFirst();
    expect(store.getState().completedWorkouts).toEqual([]);

    await press('Försök igen');
    await waitFor(() => expect(shown.at(-1)?.[0]).toBe('DITT PASS HAR SPARATS'));
    expect(await serverLog()).toHaveLength(1);
  });

  test('"JA" after a timed run: the same time is sent again by "Försök igen"; "Avbryt" lets a new try start', async () => {
    const store = await signedInWith();
    await openWorkout(store, 111);
    await fireEvent.press(screen.getByLabelText('Starta tidtagningen'));
    await act(async () => {
      await new Promise((done) => setTimeout(done, 300));
    });
    await fireEvent.press(screen.getByLabelText('Klar med passet'));
    const measured = screen.getByText(/^\d\d:\d\d:\d\d$/).props.children as string;
    await withBackendDown(async () => {
      await fireEvent.press(screen.getByText('JA'));
      await waitFor(() => expect(shown.at(-1)?.[0]).toBe('PASSET SPARADES INTE'));
      await press('Avbryt');
      // Cancelled: the prompt can be answered again, and fails again while the backend is away.
      await fireEvent.press(screen.getByLabelText('Klar med passet'));
      await fireEvent.press(screen.getByText('JA'));
      await waitFor(() => expect(shown.filter(([title]) => title === 'PASSET SPARADES INTE')).toHaveLength(2));
    });
    await press('Försök igen');
    await waitFor(() => expect(store.getState().completedWorkouts).toHaveLength(1));
    const log = await serverLog();
    expect(log).toHaveLength(1);
    const [m, sec, cs] = measured.split(':').map(Number);
    const stored = Number((log[0].field_time_ms?.[0] as { value: number }).value);
    expect(Math.floor(stored / 10)).toBe(m * 6000 + sec * 100 + cs);
  });

  test('"JA" after a workout video says it was not saved; "Försök igen" stores one entry without a time', async () => {
    const store = await signedInWith('14');
    await openWorkout(store, 113);
    await fireEvent.press(screen.getByText('START'));
    await act(async () => currentVideo().onLoad(10));
    await act(async () => currentVideo().onEnd());
    await withBackendDown(async () => {
      await fireEvent.press(screen.getByText('JA'));
      await waitFor(() => expect(shown).toHaveLength(1));
    });
    expectNotSavedFirst();
    expect(screen.queryByText('BRA JOBBAT!')).toBeNull();
    expect(store.getState().completedWorkouts).toEqual([]);

    await press('Försök igen');
    await waitFor(() => expect(store.getState().completedWorkouts).toHaveLength(1));
    const log = await serverLog();
    expect(log).toHaveLength(1);
    expect(log[0].field_time_ms ?? []).toEqual([]);
    // The retry's success is confirmed as every other save path confirms it.
    await waitFor(() => expect(shown).toHaveLength(2));
    expect(shown[1][0]).toBe('DITT PASS HAR SPARATS');
  });
});
