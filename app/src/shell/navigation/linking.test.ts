/*
 * Checks that addresses and navigation states turn into each other. `linking` keeps state between
 * calls: the first address parsed is held back, so the parse at module level has to come before
 * the others, or the first round trip would get undefined instead of a state. The later tests then
 * go from state to path and back, and compare the focused route.
 */
import { findFocusedRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { linking, takeStartTarget } from './linking';
import { stackRoutes, tabs } from './routes';

type State = PartialState<NavigationState>;

/**
 * The library's type marks these members optional; Required lets the tests call them without a
 * check.
 */
const { getStateFromPath, getPathFromState, config } = linking as Required<typeof linking>;

/**
 * The index points at the last of `routes`, so that one is focused and those before it lie below:
 * two routes give index 1.
 */
function inTab(tab: string, routes: { name: string; params?: object }[]): State {
  return {
    routes: [{ name: 'main', state: { routes: [{ name: tab, state: { index: routes.length - 1, routes } }] } }],
  } as State;
}

// The first parse is the page's own address, held for the loading step; later ones are answered.
const first = getStateFromPath('/traning/pass/7?title=ARMAR', config);

test("the page's first address is held for the root route it names and handed over once", () => {
  expect(first).toBeUndefined();
  // While `loading` is the only route, the held address is written back, query included, so the
  // browser keeps showing it.
  expect(getPathFromState({ routes: [{ name: 'loading' }] } as State, config)).toBe('/traning/pass/7?title=ARMAR');
  const target = takeStartTarget('main');
  // toMatchObject compares just the fields named here, so the title in the address is not checked.
  // The id stays a string, '7'.
  expect(findFocusedRoute(target as State)).toMatchObject({ name: 'workouts', params: { categoryID: '7' } });
  expect(takeStartTarget('main')).toBeUndefined();
});

// `seen` spans all the tabs, so a route that several of them share needs a different address in
// each. No params are given, so an address has to lead back without them too.
test('every route of every tab has its own address that leads back to it', () => {
  const seen = new Set<string>();
  for (const tab of tabs) {
    for (const name of stackRoutes(tab)) {
      const path = getPathFromState(inTab(tab.key, [{ name }]), config);
      expect(seen.has(path)).toBe(false);
      seen.add(path);
      const parsed = getStateFromPath(path, config);
      expect(parsed && findFocusedRoute(parsed)?.name).toBe(name);
    }
  }
});

// A screen that finds its record again by the ids in its address keeps the address; one that cannot
// marks it, and its address reopens the screen below.
test.each([
  [
    'a plan, found by its programme and id',
    'foodTab',
    { name: 'weeklyDiet', params: { weeklyDiet: { nid: [{ value: 501 }] }, dietProgrammeId: '41', weeklyDietId: 501 } },
    '/kost/program/41/vecka/501',
    { name: 'weeklyDiet', params: { dietProgrammeId: '41', weeklyDietId: 501 } },
  ],
  [
    'a diary entry, found by its id',
    'homeTab',
    { name: 'addPass', params: { workoutCompletedToEdit: { id: [{ value: 2 }] }, completionId: 2 } },
    '/hem/logga-pass/2',
    { name: 'addPass', params: { completionId: 2 } },
  ],
  ['a new diary entry', 'homeTab', { name: 'addPass' }, '/hem/logga-pass', { name: 'addPass' }],
  [
    'a logged workout',
    'homeTab',
    { name: 'workout', params: { workoutID: 101, completed: true, title: 'KOM IGÅNG' } },
    '/hem/ovning/101?completed=true&title=KOM%20IG%C3%85NG',
    { name: 'workout', params: { workoutID: 101, completed: true, title: 'KOM IGÅNG' } },
  ],
  [
    'a workout with its category',
    'trainingTab',
    { name: 'workout', params: { workoutID: 112, title: 'BICEPSCURL', categoryID: '13' } },
    '/traning/ovning/112?title=BICEPSCURL&categoryID=13',
    { name: 'workout', params: { workoutID: 112, title: 'BICEPSCURL', categoryID: '13' } },
  ],
  [
    'a record it cannot find again',
    'trainingTab',
    { name: 'testResultsForm', params: { testResult: { id: 3 } } },
    '/traning/testresultat?post=1',
    { name: 'categories' },
  ],
])('a screen given %s', (_case, tab, leaf, path, reopened) => {
  // The tab's first own route lies at the bottom of the stack, with `profile` standing in for a
  // tab that has none. It is what the last case expects to reopen: `/traning/testresultat?post=1`
  // leads to `categories`.
  const first = tabs.find((t) => t.key === tab)?.ownRoutes[0] ?? 'profile';
  expect(getPathFromState(inTab(tab, [{ name: first }, leaf]), config)).toBe(path);
  const parsed = getStateFromPath(path, config);
  const focused = parsed && findFocusedRoute(parsed);
  // Missing params count as an empty object on both sides, so a bare route compares equal. Types
  // matter: for the plan, `41` has to come back as a string and 501 as a number, without the
  // `weeklyDiet` record.
  expect({ name: focused?.name, params: focused?.params ?? {} }).toEqual({ params: {}, ...reopened });
});
