import type { NavigationProp, NavigatorScreenParams, RouteProp, CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { routeTable } from './routeTable';

/** The root switch: one route at a time, no way back between them. */
export type RootParamList = {
  loading: undefined;
  onboarding: NavigatorScreenParams<OnboardingParamList> | undefined;
  main: NavigatorScreenParams<MainParamList> | undefined;
};

export type OnboardingParamList = {
  login: undefined;
  signup: undefined;
};

type ParamsOf<Entry> = Entry extends { params?: [infer Params] } ? Params : undefined;

/** Every route that a tab stack can hold; each tab's stack registers its own subset. */
export type TabStackParamList = { [Route in keyof typeof routeTable]: ParamsOf<(typeof routeTable)[Route]> };

export type TabStackRoute = keyof TabStackParamList;

export type MainParamList = {
  homeTab: NavigatorScreenParams<TabStackParamList> | undefined;
  trainingTab: NavigatorScreenParams<TabStackParamList> | undefined;
  mindfulTab: NavigatorScreenParams<TabStackParamList> | undefined;
  foodTab: NavigatorScreenParams<TabStackParamList> | undefined;
  tipsTab: NavigatorScreenParams<TabStackParamList> | undefined;
  profileTab: NavigatorScreenParams<TabStackParamList> | undefined;
};

export type TabKey = keyof MainParamList;

/** Props of a screen of one of the two switches (root or onboarding). */
export type SwitchScreenProps<
  ParamList extends Record<string, object | undefined>,
  RouteName extends keyof ParamList & string,
> = {
  navigation: NavigationProp<ParamList, RouteName>;
  route: RouteProp<ParamList, RouteName>;
};

export type RootScreenProps<RouteName extends keyof RootParamList> = SwitchScreenProps<RootParamList, RouteName>;

export type OnboardingScreenProps<RouteName extends keyof OnboardingParamList> = CompositeScreenProps<
  SwitchScreenProps<OnboardingParamList, RouteName>,
  RootScreenProps<'onboarding'>
>;

/** The drawer on Android and web, the tab bar on iOS: typed by what both offer. */
export type MainScreenProps<TabName extends TabKey> = CompositeScreenProps<
  SwitchScreenProps<MainParamList, TabName>,
  RootScreenProps<'main'>
>;

export type TabStackScreenProps<RouteName extends TabStackRoute> = CompositeScreenProps<
  NativeStackScreenProps<TabStackParamList, RouteName>,
  MainScreenProps<TabKey>
>;
