import type { ImageName } from '@/shell/ui/images';
import { routeTable, type standIns } from './routeTable';
import type { TabKey, TabStackRoute } from './types';

/** Added to every tab stack after its own routes; a route the stack already holds keeps its place. */
export const sharedRoutes: readonly TabStackRoute[] = (Object.keys(routeTable) as TabStackRoute[]).filter(
  (route) => routeTable[route].shared,
);

/** Which registry entry draws a stack's route: the tips tab's `food` is the tips screen. */
export type ScreenKey = TabStackRoute | keyof typeof standIns;

export type TabConfig = {
  key: TabKey;
  /** The web address of the tab's stack. */
  path: string;
  drawerLabel: string;
  /** Absent for the profile: iOS reaches it through the header button only. */
  tabLabel?: string;
  picture: ImageName;
  ownRoutes: readonly TabStackRoute[];
  /** The route the stack is entered at, when it is not the first of `ownRoutes`. */
  initialRoute?: TabStackRoute;
  screenFor?: Partial<Record<TabStackRoute, ScreenKey>>;
};

export const tabs: readonly TabConfig[] = [
  { key: 'homeTab', path: 'hem', drawerLabel: 'HEM', tabLabel: 'HEM', picture: 'start', ownRoutes: ['home'] },
  {
    key: 'trainingTab',
    path: 'traning',
    drawerLabel: 'TRÄNING',
    tabLabel: 'TRÄNING',
    picture: 'training',
    ownRoutes: ['categories', 'workouts', 'workout', 'testResultsForm'],
  },
  {
    key: 'mindfulTab',
    path: 'mindfulness',
    drawerLabel: 'MINDFULNESS',
    tabLabel: 'MINDFUL',
    picture: 'mindful',
    ownRoutes: ['mindful'],
  },
  {
    key: 'foodTab',
    path: 'kost',
    drawerLabel: 'KOST',
    tabLabel: 'KOST',
    picture: 'food',
    ownRoutes: ['food', 'weeklyDiets', 'weeklyDiet'],
  },
  {
    key: 'tipsTab',
    path: 'tips',
    drawerLabel: 'TIPS',
    tabLabel: 'TIPS',
    picture: 'tips',
    ownRoutes: ['food'],
    screenFor: { food: 'tips' },
  },
  {
    key: 'profileTab',
    path: 'profil',
    drawerLabel: 'MIN PROFIL',
    picture: 'profile',
    ownRoutes: [],
    initialRoute: 'profile',
  },
];

/** A stack's routes in order: its own, then the shared set without those it already holds. */
export function stackRoutes(tab: TabConfig): TabStackRoute[] {
  const routes: TabStackRoute[] = [...tab.ownRoutes];
  for (const route of sharedRoutes) if (!routes.includes(route)) routes.push(route);
  return routes;
}

export function initialRouteOf(tab: TabConfig): TabStackRoute {
  return tab.initialRoute ?? tab.ownRoutes[0];
}

export function screenKeyOf(tab: TabConfig, route: TabStackRoute): ScreenKey {
  return tab.screenFor?.[route] ?? route;
}

/** The tabs of the iOS tab bar: every tab with a tab label. */
export const tabBarTabs = tabs.filter((tab) => tab.tabLabel !== undefined);
