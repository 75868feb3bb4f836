/*
 * Runs the form's delete button from the confirming alert through to the route, the store and the
 * backend's own list. Each test signs up members with two entries, opens one entry in the form
 * above the diary and answers the alert by its title and button text. The first test follows both
 * answers, the second a delete that the backend refuses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackendApi } from '@/backend/BackendApi';
import { getCompletedWorkouts } from '@/state/thunks/content';
import { recordSeeds } from '@/testing/recordSeeds';
import { ownServerForFile } from '@/testing/ownServer';
import { renderScreen, watchAlerts } from '@/testing/renderScreen';
import { signedUpMember } from '@/testing/signedUpMember';
import type { CompletedWorkout } from '@lumora/contract';
import { firstValue } from '@lumora/contract';
import { diaryScreens } from './testing/stackScreens';

// The date picker's native half does not exist here.
jest.mock('@/platform/datePicker/DatePicker', () => jest.requireActual('@/testing/DatePicker.testing'));

ownServerForFile();
afterEach(() => jest.restoreAllMocks());

/**
 * Made a string, so an id compares equal whether it came as a number or as text.
 */
const idOf = (entry: CompletedWorkout) => String(firstValue(entry.id));
/**
 * Asks the backend and not the store, so a delete made only on screen would be noticed. A missing
 * list counts as empty.
 */
const heldIds = async () => ((await BackendApi.listCompletedWorkouts()).workouts ?? []).map(idOf);

async function memberWithTwoEntries() {
  const tree = await signedUpMember();
  for (const activity of ['Simning', 'Löpning'])
    await recordSeeds.postWorkoutCompleted(null, { activity, date: Math.floor(Date.now() / 1000) });
  // The seeds are given no store, so the list has to be fetched before it can be read from the
  // state.
  await tree.store.dispatch(getCompletedWorkouts());
  const entries = tree.store.getState().completedWorkouts;
  return { ...tree, entries };
}

/**
 * The diary lies under the form, which gives the form a screen to return to after the delete.
 */
const openEdit = (tree: Awaited<ReturnType<typeof memberWithTwoEntries>>, entry: CompletedWorkout) =>
  renderScreen({
    store: tree.store,
    tab: 'profileTab',
    screens: diaryScreens,
    entries: [{ name: 'completedWorkouts' }, { name: 'addPass', params: { workoutCompletedToEdit: entry } }],
  });

test('"TA BORT PASSET" asks first; "Avbryt" keeps the entry, "Ta bort" deletes it and leaves the tree at once', async () => {
  const tree = await memberWithTwoEntries();
  const [doomed, kept] = tree.entries;
  const alerts = watchAlerts();
  const { currentRouteName } = await openEdit(tree, doomed);

  await fireEvent.press(screen.getByRole('button', { name: 'TA BORT PASSET' }));
  expect(alerts.shown).toEqual([
    expect.objectContaining({
      title: 'VILL DU TA BORT PASSET?',
      buttons: [expect.objectContaining({ text: 'Avbryt' }), expect.objectContaining({ text: 'Ta bort' })],
    }),
  ]);
  await act(async () => alerts.press('VILL DU TA BORT PASSET?', 'Avbryt'));
  // Both sides are sorted, since only which entries remain matters here, not their order.
  expect((await heldIds()).sort()).toEqual([idOf(doomed), idOf(kept)].sort());
  expect(currentRouteName()).toBe('addPass');

  await fireEvent.press(screen.getByRole('button', { name: 'TA BORT PASSET' }));
  await act(async () => alerts.press('VILL DU TA BORT PASSET?', 'Ta bort'));
  // The form closes only after the delete has been answered, so the route is waited for.
  await waitFor(() => expect(currentRouteName()).toBe('completedWorkouts'));
  expect(tree.store.getState().completedWorkouts.map(idOf)).toEqual([idOf(kept)]);
  expect(await heldIds()).toEqual([idOf(kept)]);
});

test("an entry that is not the member's is not deleted: the refusal is shown and the form stays", async () => {
  const owner = await memberWithTwoEntries();
  const stranger = await memberWithTwoEntries();
  const alerts = watchAlerts();
  // The form takes its record from the route's params, so it opens on an entry missing from the
  // stranger's own list.
  const { currentRouteName } = await openEdit(stranger, owner.entries[0]);

  await fireEvent.press(screen.getByRole('button', { name: 'TA BORT PASSET' }));
  await act(async () => alerts.press('VILL DU TA BORT PASSET?', 'Ta bort'));
  // The question is the first alert and the refusal the second.
  await waitFor(() => expect(alerts.shown).toHaveLength(2));
  expect(alerts.shown[1]).toMatchObject({ title: 'KUNDE INTE TA BORT PASSET', message: 'Hittades inte.' });
  expect(currentRouteName()).toBe('addPass');
  expect(stranger.store.getState().completedWorkouts).toHaveLength(2);
});
