import {
  type CommonNavigationAction,
  type ParamListBase,
  type PartialState,
  type Router,
  TabRouter,
  type TabActionType,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';

export type SwitchRouterOptions = Omit<TabRouterOptions, 'backBehavior'> & {
  /** Routes of a nested switch that a navigate by name may reach from anywhere: route -> child switch. */
  nestedRoutes?: Readonly<Record<string, string>>;
};

type SwitchState = TabNavigationState<ParamListBase>;
type SwitchAction = TabActionType | CommonNavigationAction;

/**
 * One route at a time and no back history: a back request is not handled here, so it never
 * returns to a route left before. A route that is left forgets its nested state, so coming
 * back to it starts afresh (after a sign-out the main area opens at its first tab again).
 */
export function SwitchRouter({
  nestedRoutes = {},
  ...options
}: SwitchRouterOptions): Router<SwitchState, SwitchAction> {
  const router = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...router,
    getStateForAction(state, action, configOptions) {
      const next = router.getStateForAction(state, towardsNestedRoute(state, action, nestedRoutes), configOptions);
      return next === null ? null : forgetHiddenRoutes(next);
    },
  };
}

function towardsNestedRoute(
  state: SwitchState,
  action: SwitchAction,
  nestedRoutes: Readonly<Record<string, string>>,
): SwitchAction {
  if (action.type !== 'NAVIGATE' || action.payload == null) return action;
  const { name, params } = action.payload;
  const parent = nestedRoutes[name];
  if (parent === undefined || state.routeNames.includes(name)) return action;
  return { ...action, payload: { ...action.payload, name: parent, params: { screen: name, params } } };
}

function forgetHiddenRoutes<S extends SwitchState | PartialState<SwitchState>>(state: S): S {
  const index = state.index ?? 0;
  if (!state.routes.some((route, i) => i !== index && route.state !== undefined)) return state;
  return {
    ...state,
    routes: state.routes.map((route, i) => {
      if (i === index || route.state === undefined) return route;
      const { state: _forgotten, ...rest } = route;
      return rest;
    }),
  };
}
