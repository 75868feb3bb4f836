/*
 * Runs the category lists in a navigation stack over a store seeded with a small category tree,
 * and checks which rows a level shows, where a press leads and what a failed refresh leaves
 * behind. `openCategories` starts at the top level, without params; deeper levels are reached by
 * presses, or by params on the first entry. The refresh test makes its own store so that it can
 * follow the loading flag there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { applySettings } from '@/platform/settings/settings';
import { makeStore } from '@/state/store';
import type { Category } from '@lumora/contract';
import { renderScreen } from '@/testing/renderScreen';
import { trainingScreens } from '../testing/stackScreens';

// The workout screen's video view and sound player cannot run here.
jest.mock('@/platform/video/video', () => jest.requireActual('@/testing/fakeVideoSurface'));
jest.mock('@/platform/sound/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));

/**
 * 10 holds 11 and 12, and 11 holds 13. 10 has a null `parent_id` and 30 has none at all, yet both
 * count as top level. 31 names a parent, 99, that is not in the list, and must not turn up at the
 * top.
 */
const categories: Category[] = [
  { id: '10', name: 'Styrka', parent_id: null, child_category_count: 2, image: 'https://bilder.test/10.png' },
  { id: '11', name: 'Överkropp', parent_id: '10', child_category_count: 1, image: 'https://bilder.test/11.png' },
  { id: '13', name: 'Armar', parent_id: '11', count: 4, image: 'https://bilder.test/13.png' },
  { id: '12', name: 'Underkropp', parent_id: '10', count: 12, image: 'https://bilder.test/12.png' },
  { id: '30', name: 'Rörlighet', count: 3, use_wide_image: '1', image: 'https://bilder.test/30.png' },
  { id: '31', name: 'Vilse', parent_id: '99', count: 1, image: 'https://bilder.test/31.png' },
];

/**
 * The first store is made just for its initial state, so that `startContent` keeps its other
 * fields and only the categories are replaced.
 */
function store() {
  const initial = makeStore().getState();
  return makeStore({ startContent: { ...initial.startContent, workoutTypes: categories } });
}

/**
 * The default is worked out at each call, so a test that passes no store gets a fresh one.
 */
const openCategories = (tree = store()) =>
  renderScreen({ store: tree, tab: 'trainingTab', screens: trainingScreens, entries: [{ name: 'categories' }] });

test('the first level lists the top categories with their sub-lines', async () => {
  await openCategories();
  expect(screen.getByText('STYRKA')).toBeTruthy();
  expect(screen.getByText('2 KATEGORIER')).toBeTruthy();
  expect(screen.getByText('RÖRLIGHET')).toBeTruthy();
  expect(screen.getByText('3 VIDEOS')).toBeTruthy();
  expect(screen.queryByText('ÖVERKROPP')).toBeNull();
  expect(screen.queryByText('VILSE')).toBeNull();
});

test('two levels down by pushed category screens, then to the workouts, and back level by level', async () => {
  const { currentRoute, navigation } = await openCategories();
  await fireEvent.press(screen.getByText('STYRKA'));
  expect(await screen.findByText('ÖVERKROPP')).toBeTruthy();
  expect(screen.getByText('1 KATEGORI')).toBeTruthy();
  expect(screen.getByText('12 VIDEOS')).toBeTruthy();
  // The heading travels in the params already in capitals, beside the id whose children are
  // listed.
  expect(currentRoute()?.params).toEqual({ title: 'STYRKA', parentCategoryID: '10' });

  await fireEvent.press(screen.getByText('ÖVERKROPP'));
  expect(await screen.findByText('ARMAR')).toBeTruthy();
  await fireEvent.press(screen.getByText('ARMAR'));
  expect(currentRoute()).toEqual(
    expect.objectContaining({ name: 'workouts', params: { categoryID: '13', title: 'ARMAR' } }),
  );

  // Each level is a further entry of the same `categories` route, not a change of params in place;
  // that is what lets back go level by level.
  const stack = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  expect(stack()).toEqual(['categories', 'categories', 'categories', 'workouts']);
  // From the workouts to the list under ÖVERKROPP, then to the one under STYRKA, each step settled
  // in its own act.
  await act(async () => navigation.goBack());
  await act(async () => navigation.goBack());
  expect(currentRoute()?.params).toEqual(expect.objectContaining({ title: 'STYRKA' }));
  expect(screen.getByText('ÖVERKROPP')).toBeTruthy();
});

test('a sub-category opened from its address alone lists its own children under its heading, never the top level', async () => {
  await renderScreen({
    store: store(),
    tab: 'trainingTab',
    screens: trainingScreens,
    // As a reload parses the address: texts only.
    entries: [{ name: 'categories', params: { parentCategoryID: '11', title: 'ÖVERKROPP' } }],
  });
  expect(screen.getByText('ARMAR')).toBeTruthy();
  expect(screen.queryByText('STYRKA')).toBeNull();
  expect(screen.queryByText('RÖRLIGHET')).toBeNull();
});

test('a failed pull-to-refresh ends the indicator and keeps the categories', async () => {
  applySettings({ BACKEND_URL: 'http://127.0.0.1:9' });
  const tree = store();
  await openCategories(tree);
  const refreshControl = () =>
    screen.getByTestId('categories').props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };
  // Gathers the flag at each store notification, so the expectation covers the order of the
  // changes and would also notice an extra one.
  const loading: boolean[] = [];
  tree.subscribe(() => loading.push(tree.getState().startContent.isLoading));
  // The pull gesture itself belongs to the native list; its handler is what the list calls.
  await act(async () => refreshControl().onRefresh());
  // Real time, as no timers are faked here: the failing request gets 200 ms to settle, inside act
  // so that the screen follows.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 200));
  });
  expect(loading).toEqual([true, false]);
  expect(tree.getState().startContent.error).not.toBeNull();
  expect(refreshControl().refreshing).toBe(false);
  expect(screen.getByText('STYRKA')).toBeTruthy();
});
