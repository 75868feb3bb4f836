/*
 * Makes a navigator that shows one route at a time, with no bar or transition of its own.
 * SwitchRouter decides how actions change the state, `useNavigationBuilder` turns the child
 * screens into that state and a descriptor per route, and SwitchNavigator renders the descriptor
 * of the focused one. `createSwitchNavigator` wraps this into a typed Navigator and Screen pair.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SwitchRouter, type SwitchRouterOptions } from './switchRouter';

/**
 * A switch draws nothing that could be configured, so the type admits no screen option.
 */
type SwitchScreenOptions = Record<string, never>;
type SwitchEventMap = EventMapBase;
type SwitchState = TabNavigationState<ParamListBase>;

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  SwitchScreenOptions,
  SwitchEventMap,
  NavigationProp<ParamListBase>
> &
  Pick<SwitchRouterOptions, 'nestedRoutes'>;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
  layout,
  nestedRoutes,
}: SwitchNavigatorProps) {
  // `nestedRoutes` goes to the router together with the standard options; it maps a route name to
  // the switch route that holds it, as `login` to `onboarding` in the root switch.
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    SwitchRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchScreenOptions,
    SwitchEventMap
  >(SwitchRouter, { id, initialRouteName, children, screenListeners, screenOptions, layout, nestedRoutes });
  // Only the shown route is mounted; the others are gone, as if never opened.
  const shown = state.routes[state.index];
  // The screen has to be rendered inside NavigationContent, which supplies the context that nested
  // navigators and hooks rely on.
  return (
    <NavigationContent>
      <View style={styles.container}>{descriptors[shown.key].render()}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });

type SwitchTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: TabNavigationState<ParamList>;
  ScreenOptions: SwitchScreenOptions;
  EventMap: SwitchEventMap;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName, NavigatorID> };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // Each call makes a new pair of components, so call it once at module level; a call during
  // render would remount the whole tree below.
  return createNavigatorFactory(SwitchNavigator)(config);
}
