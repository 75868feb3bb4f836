import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { isIOS } from '@/platform/detection';
import { Colors } from '@/shell/ui/Colors';
import { titleFont } from '@/shell/ui/fonts';
import { HeaderLogo } from './header/HeaderLogo';
import { HeaderSpacer, MenuButton } from './header/MenuButton';
import { ProfileButton } from './header/ProfileButton';
import { TextButton } from './header/TextButton';
import { initialRouteOf, screenKeyOf, type TabConfig } from './routes';
import { titleOf } from './routeTitles';
import type { TabStackRoute } from './types';

const BACK_LABEL = 'Tillbaka';

/** The header every stack shares: a black bar, accent buttons, white heading-font title. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.chrome },
  headerShadowVisible: false,
  headerTintColor: Colors.primary,
  headerTitleStyle: { fontFamily: titleFont.fontFamily, color: Colors.white },
  headerTitleAlign: 'center',
  // The back arrow speaks Swedish: the library would say " , back". iOS shows only the chevron
  // and reads this title; Android's native arrow takes no label, so it and the web draw the
  // library's own arrow below.
  ...(isIOS ? { headerBackTitle: BACK_LABEL, headerBackButtonDisplayMode: 'minimal' } : { headerBackTitle: ' ' }),
  contentStyle: { backgroundColor: Colors.background },
};

type OptionsArgs = {
  route: { key: string; params?: object };
  navigation: {
    navigate(name: 'addPass'): void;
    goBack(): void;
    getState(): { routes: readonly { key: string }[] };
  };
};

/** The back arrow on Android and the web: the library's own, with a Swedish name. */
function namedBackButton(goBack: () => void): NativeStackNavigationOptions {
  return {
    headerLeft: ({ tintColor, canGoBack, href }) =>
      canGoBack ? (
        <HeaderBackButton tintColor={tintColor} href={href} accessibilityLabel={BACK_LABEL} onPress={goBack} />
      ) : null,
  };
}

/** A tab's first screen opens the drawer (Android, web) or the profile (iOS); the rest go back. */
function firstRouteButtons(route: TabStackRoute): NativeStackNavigationOptions {
  if (isIOS) return { headerRight: () => <ProfileButton /> };
  if (route === 'home') return { headerLeft: () => <MenuButton />, headerRight: () => <HeaderSpacer /> };
  return { headerLeft: () => <MenuButton /> };
}

export function routeOptions(tab: TabConfig, route: TabStackRoute) {
  const isEntryRoute = route === initialRouteOf(tab);
  const key = screenKeyOf(tab, route);
  return ({ route: shown, navigation }: OptionsArgs): NativeStackNavigationOptions => {
    // Only the stack's bottom entry: a sub-category pushed as a new `categories` entry goes back.
    const isFirst = isEntryRoute && navigation.getState().routes[0]?.key === shown.key;
    const buttons = isFirst ? firstRouteButtons(route) : isIOS ? {} : namedBackButton(() => navigation.goBack());
    if (key === 'home') return { ...buttons, title: '', headerTitle: () => <HeaderLogo /> };
    const options: NativeStackNavigationOptions = {
      ...buttons,
      title: titleOf(key, shown.params),
    };
    if (key === 'completedWorkouts') {
      options.headerRight = () => <TextButton title="Lägg till" onPress={() => navigation.navigate('addPass')} />;
    }
    return options;
  };
}
