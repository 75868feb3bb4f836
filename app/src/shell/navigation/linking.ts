/*
 * Translates between web addresses and React Navigation state in both directions, using patterns
 * built from the tab and route tables. On the way out, record objects are stripped from the
 * params, and a marker takes their place where the route cannot find its record again; on the way
 * in, routes carrying that marker are dropped. The first address parsed is kept in module state
 * instead of being opened, and `takeStartTarget` hands it over later.
 */
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { routeTable } from './routeTable';
import { initialRouteOf, stackRoutes, tabs } from './routes';
import type { RootParamList, TabStackRoute } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;
type Config = NonNullable<LinkingOptions<RootParamList>['config']>;
type Parse = Record<string, (value: string) => unknown>;

/**
 * Marks an address whose screen took a whole record it cannot find again: a reload reopens the
 * screen below it.
 */
export const RECORD_LEFT_OUT = 'post';

const findsRecord = new Set<string>(
  (Object.keys(routeTable) as TabStackRoute[]).filter((name) => routeTable[name].findsRecord),
);

/**
 * Looks for the key alone, since the marker is written as the number 1 but read back from an
 * address as text.
 */
function reopensBelow(route: { name: string; params?: object }): boolean {
  return route.params !== undefined && RECORD_LEFT_OUT in route.params;
}

function pathOf(route: TabStackRoute): string | { path: string; parse: Parse } {
  const { path, parse } = routeTable[route] as { path: string; parse?: Parse };
  return parse ? { path, parse } : path;
}

const config: Config = {
  screens: {
    onboarding: { screens: { login: 'logga-in', signup: 'skapa-konto' } },
    main: {
      screens: Object.fromEntries(
        tabs.map((tab) => {
          const first = initialRouteOf(tab);
          // The empty path gives the entry route the tab's bare address: in the training tab
          // `categories` is at `traning`, `workouts` at `traning/pass/:categoryID`.
          const screens = Object.fromEntries(
            stackRoutes(tab).map((route) => [route, route === first ? '' : pathOf(route)]),
          );
          // `initialRouteName` puts the entry route beneath a deeper one named by an address, so a
          // dropped route still leaves a screen to show.
          return [tab.key, { path: tab.path, initialRouteName: first, screens }];
        }),
      ),
    },
  },
};

let startTarget: PartialState<NavigationState> | undefined;
let startPath: string | undefined;

/**
 * The screen the page's address names waits for the start work (stored token, member): the loading
 * screen comes first, and the target is handed to whichever root route it opens.
 */
export function takeStartTarget(rootRoute: string): PartialState<NavigationState> | undefined {
  const target = startTarget;
  if (target === undefined) return undefined;
  // Cleared before the names are compared, so the target is handed out at most once, and a call
  // for another root route discards it.
  startTarget = undefined;
  return target.routes[0]?.name === rootRoute ? target : undefined;
}

function withoutRecordRoutes(state: AnyState): PartialState<NavigationState> {
  // The bottom route stays even when marked, so filtering never empties a stack.
  const routes = state.routes
    .filter((route, i) => i === 0 || !reopensBelow(route))
    .map((route) => (route.state ? { ...route, state: withoutRecordRoutes(route.state) } : route));
  return { ...state, routes, index: routes.length - 1 } as PartialState<NavigationState>;
}

function withoutRecords(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state ? { state: withoutRecords(route.state) } : {};
      if (route.params === undefined) return { ...route, ...nested };
      const params: Record<string, unknown> = {};
      let leftOut = false;
      // A `testResultsForm` holding a `testResult` object and a `date` keeps the date and gains
      // `post=1`; with `testResult` null nothing is left out and no marker is added.
      for (const [name, value] of Object.entries(route.params)) {
        if (value !== null && typeof value === 'object') leftOut = true;
        else if (value !== undefined) params[name] = value;
      }
      if (leftOut && !findsRecord.has(route.name)) params[RECORD_LEFT_OUT] = 1;
      return { ...route, params, ...nested };
    }),
  } as AnyState;
}

function focusedRouteName(state: AnyState | undefined): string | undefined {
  // A partial state may lack an index; its last route then counts as the focused one.
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route === undefined ? undefined : (focusedRouteName(route.state) ?? route.name);
}

/** Every route of the web app has an address; phones pass no linking at all. */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config,
  getStateFromPath(path, options) {
    const parsed = stateFromPath(path, options);
    const state = parsed === undefined ? undefined : withoutRecordRoutes(parsed);
    if (startPath !== undefined) return state;
    startPath = path;
    startTarget = state;
    return undefined;
  },
  getPathFromState(state, options) {
    // Keeps the held address showing during loading, so a reload at that point does not lose it.
    if (focusedRouteName(state) === 'loading') return startPath ?? '/';
    return pathFromState(withoutRecords(state) as NavigationState, options);
  },
};
