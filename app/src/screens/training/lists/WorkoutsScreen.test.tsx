/*
 * Runs the workouts list inside the training stack against a test server, from cached rows through
 * the delayed fetch to opening a workout. Each test signs a member in with a chosen cache, opens
 * category 13 on top of the categories screen and watches both the screen and the dispatched
 * action types. The fetch waits for the opening transition, so its results are awaited with a
 * generous timeout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { applySettings } from '@/platform/settings/settings';
import { listenToDebugLog } from '@/platform/diagnostics/debugLog';
import { ownServerForFile } from '@/testing/ownServer';
import { signedUpMember } from '@/testing/signedUpMember';
import { renderScreen } from '@/testing/renderScreen';
import { trainingScreens } from '../testing/stackScreens';
import type { AppStore } from '@/state/store';
import { workout } from '@/testing/workoutFixtures';

// The workout screen's video view and sound player cannot run here.
jest.mock('@/platform/video/video', () => jest.requireActual('@/testing/fakeVideoSurface'));
jest.mock('@/platform/sound/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));

// Seeded content: category "13" (Armar) holds 111 "Armhävningar" and 112 "Bicepscurl".
ownServerForFile();

/**
 * Empties the recorded actions in place, so that what sign-up dispatched does not count in the
 * tests' expectations.
 */
async function signedInWith(cached: ReturnType<typeof workout>[]) {
  const tree = await signedUpMember({ workouts: cached });
  tree.actions.length = 0;
  return tree;
}

const openArmar = (store: AppStore) =>
  renderScreen({
    store,
    tab: 'trainingTab',
    screens: trainingScreens,
    entries: [{ name: 'categories' }, { name: 'workouts', params: { categoryID: '13', title: 'ARMAR' } }],
  });

test('cached rows show at once; the fetch after the transition adds the rest and keeps what it no longer lists', async () => {
  const stale = workout(999, 'Simple', { title: [{ value: 'Gammalt pass' }], field_difficulty: [{ target_id: '9' }] });
  // Cached like the other workout but filed under category 12, so it must stay hidden both before
  // and after the fetch.
  const elsewhere = workout(998, 'Simple', {
    title: [{ value: 'Annan kategori' }],
    field_workout_type: [{ target_id: '12' }],
  });
  const { store, types } = await signedInWith([stale, elsewhere]);
  await openArmar(store);
  expect(screen.getByText('GAMMALT PASS')).toBeTruthy();
  expect(screen.queryByText('ANNAN KATEGORI')).toBeNull();
  // The cached row is already drawn while nothing has been fetched: the cache alone filled the
  // list.
  expect(types()).not.toContain('SET_WORKOUTS');

  expect(await screen.findByText('BICEPSCURL', {}, { timeout: 4000 })).toBeTruthy();
  expect(types()).toEqual(['SET_WORKOUTS']);
  // The fetched list first, in the backend's order, then the cached workout it did not contain.
  const titles = screen.getAllByText(/^(ARMHÄVNINGAR|BICEPSCURL|GAMMALT PASS)$/).map((text) => text.props.children);
  expect(titles).toEqual(['ARMHÄVNINGAR', 'BICEPSCURL', 'GAMMALT PASS']);
  expect(screen.queryByText('ANNAN KATEGORI')).toBeNull();
});

test('picking a workout reports a screen view and opens it', async () => {
  const { store } = await signedInWith([]);
  const { currentRoute } = await openArmar(store);
  // Listening starts after the screen is open, so the lines collected belong to the wait for the
  // row and the press.
  const lines: unknown[][] = [];
  const stop = listenToDebugLog((line) => lines.push(line));
  await fireEvent.press(await screen.findByText('ARMHÄVNINGAR', {}, { timeout: 4000 }));
  stop();
  expect(lines).toContainEqual(['analytics: screen view', 'Armhävningar', { screen_class: 'Workout' }]);
  // The workout opens by its numeric id, 111, not by its title or as text.
  expect(currentRoute()).toEqual(
    expect.objectContaining({ name: 'workout', params: expect.objectContaining({ workoutID: 111 }) }),
  );
});

test('with nothing cached and a failing fetch the list stays empty', async () => {
  const { store, types } = await signedInWith([]);
  // Changed after sign-up but before the screen opens, so the new address is in force when the
  // list starts its fetch.
  applySettings({ BACKEND_URL: 'http://127.0.0.1:9' });
  await openArmar(store);
  await act(async () => {
    // Real time must pass here: the screen may wait up to 800 ms before it fetches, and checking
    // sooner would pass without any attempt having been made.
    await new Promise((done) => setTimeout(done, 1500));
  });
  expect(types()).not.toContain('SET_WORKOUTS');
  expect(screen.queryByText('ARMHÄVNINGAR')).toBeNull();
});
