import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { getStartContent, getWorkouts } from '@/state/thunks/content';
import { ownServerForFile } from '@/testing/ownServer';
import { signedUpMember } from '@/testing/signedUpMember';
import { renderTraining } from '../testing/renderTraining';

// Seeded content: 111 "Armhävningar" is a "Timer" workout, 112 "Bicepscurl" a "Simple" one, both in "13".
ownServerForFile();

async function signedInWithArmar() {
  const { store } = await signedUpMember();
  await store.dispatch(getStartContent());
  await store.dispatch(getWorkouts('13'));
  return store;
}

test('JA after a timed run logs the workout with its time, first in the log', async () => {
  const store = await signedInWithArmar();
  await renderTraining(store, [{ name: 'workout', params: { workoutID: 111 } }]);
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

test('a "Simple" workout is logged without a time', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const store = await signedInWithArmar();
  await renderTraining(store, [{ name: 'workout', params: { workoutID: 112 } }]);
  await fireEvent.press(screen.getByLabelText('Klar med passet'));
  expect(alert).toHaveBeenCalledWith('DITT PASS HAR SPARATS', '', expect.anything(), undefined);
  await waitFor(() => expect(store.getState().completedWorkouts).toHaveLength(1));
  expect(store.getState().completedWorkouts[0].field_time_ms ?? []).toEqual([]);
  alert.mockRestore();
});
