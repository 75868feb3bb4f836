import { findFocusedRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { linking, takeStartTarget } from './linking';
import { stackRoutes, tabs } from './routes';

type State = PartialState<NavigationState>;

const { getStateFromPath, getPathFromState, config } = linking as Required<typeof linking>;

function inTab(tab: string, routes: { name: string; params?: object }[]): State {
  return {
    routes: [{ name: 'main', state: { routes: [{ name: tab, state: { index: routes.length - 1, routes } }] } }],
  } as State;
}

// The first parse is the page's own address, held for the loading step; later ones are answered.
const first = getStateFromPath('/traning/pass/7?title=ARMAR', config);

test("the page's first address is held for the root route it names and handed over once", () => {
  expect(first).toBeUndefined();
  expect(getPathFromState({ routes: [{ name: 'loading' }] } as State, config)).toBe('/traning/pass/7?title=ARMAR');
  const target = takeStartTarget('main');
  expect(findFocusedRoute(target as State)).toMatchObject({ name: 'workouts', params: { categoryID: '7' } });
  expect(takeStartTarget('main')).toBeUndefined();
});

test('every route of every tab has its own address that leads back to it', () => {
  const seen = new Set<string>();
  for (const tab of tabs) {
    for (const name of stackRoutes(tab)) {
      const path = getPathFromState(inTab(tab.key, [{ name }]), config);
      expect(seen.has(path)).toBe(false);
      seen.add(path);
      const parsed = getStateFromPath(path, config);
      const focused = parsed && findFocusedRoute(parsed);
      // A workout is drawn from a list loaded below it: its address reopens the tab's first screen.
      expect(focused?.name).toBe(name === 'workout' ? stackRoutes(tab)[0] : name);
    }
  }
});

test.each([
  ['a record', 'foodTab', { name: 'weeklyDiet', params: { weeklyDiet: { id: 1 } } }, '/kost/vecka?post=1', 'food'],
  [
    'an edited entry',
    'homeTab',
    { name: 'addPass', params: { workoutCompletedToEdit: { id: 2 } } },
    '/hem/logga-pass?post=1',
    'home',
  ],
  [
    'plain values',
    'trainingTab',
    { name: 'workouts', params: { categoryID: '4', title: 'BEN' } },
    '/traning/pass/4?title=BEN',
    'workouts',
  ],
])('a screen given %s: address %s', (_case, tab, leaf, path, reopened) => {
  const first = tabs.find((t) => t.key === tab)?.ownRoutes[0] ?? 'profile';
  expect(getPathFromState(inTab(tab, [{ name: first }, leaf]), config)).toBe(path);
  const parsed = getStateFromPath(path, config);
  expect(parsed && findFocusedRoute(parsed)?.name).toBe(reopened);
});
