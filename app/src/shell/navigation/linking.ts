import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { initialRouteOf, stackRoutes, tabs } from './routes';
import type { RootParamList, TabKey, TabStackRoute } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;
type Config = NonNullable<LinkingOptions<RootParamList>['config']>;

const tabPaths: Record<TabKey, string> = {
  homeTab: 'hem',
  trainingTab: 'traning',
  mindfulTab: 'mindfulness',
  foodTab: 'kost',
  tipsTab: 'tips',
  profileTab: 'profil',
};

const routePaths: Record<TabStackRoute, string> = {
  home: '',
  categories: 'kategorier',
  workouts: 'pass/:categoryID',
  workout: 'ovning/:workoutID',
  testResultsForm: 'testresultat',
  workoutResults: 'resultat',
  completedWorkouts: 'dagbok',
  addPass: 'logga-pass',
  food: 'lista',
  weeklyDiets: 'program/:dietProgrammeId',
  weeklyDiet: 'vecka',
  mindful: 'lista',
  profile: 'konto',
  vitalityForm: 'matt',
  questionsAndAnswers: 'fragor',
  changePassword: 'byt-losenord',
  deleteAccount: 'radera',
};

/** Marks an address whose screen took a whole record: a reload reopens the screen below it. */
export const RECORD_LEFT_OUT = 'post';

// Drawn from a list a screen below loaded (there is no fetch by id): a reload reopens below it.
const heldByList: readonly string[] = ['workout'];

function reopensBelow(route: { name: string; params?: object }): boolean {
  return heldByList.includes(route.name) || (route.params !== undefined && RECORD_LEFT_OUT in route.params);
}

const workoutPath = { path: routePaths.workout, parse: { workoutID: Number } };

const config: Config = {
  screens: {
    onboarding: { screens: { login: 'logga-in', signup: 'skapa-konto' } },
    main: {
      screens: Object.fromEntries(
        tabs.map((tab) => {
          const first = initialRouteOf(tab);
          const screens = Object.fromEntries(
            stackRoutes(tab).map((route) => [route, route === first ? '' : routePaths[route]]),
          );
          return [
            tab.key,
            { path: tabPaths[tab.key], initialRouteName: first, screens: { ...screens, workout: workoutPath } },
          ];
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
  startTarget = undefined;
  return target.routes[0]?.name === rootRoute ? target : undefined;
}

function withoutRecordRoutes(state: AnyState): PartialState<NavigationState> {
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
      for (const [name, value] of Object.entries(route.params)) {
        if (value !== null && typeof value === 'object') leftOut = true;
        else if (value !== undefined) params[name] = value;
      }
      if (leftOut) params[RECORD_LEFT_OUT] = 1;
      return { ...route, params, ...nested };
    }),
  } as AnyState;
}

function focusedRouteName(state: AnyState | undefined): string | undefined {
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
    if (focusedRouteName(state) === 'loading') return startPath ?? '/';
    return pathFromState(withoutRecords(state) as NavigationState, options);
  },
};
