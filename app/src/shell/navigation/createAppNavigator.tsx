import { DarkTheme, NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { holdHistoryFloor } from '@/platform/browserBack/browserBack';
import { isWeb } from '@/platform/detection';
import { Colors } from '@/shell/ui/Colors';
import { NavigationService } from '../NavigationService';
import { createSwitchNavigator } from './createSwitchNavigator';
import { linking } from './linking';
import { createMainNavigator } from './loadMainNavigator';
import { gated } from './RootGates';
import type { ScreenRegistry } from './registryTypes';
import { SettleShield, type SettleShieldHandle } from './SettleShield';
import { useEscapeBack } from './useEscapeBack';
import type { OnboardingParamList, RootParamList } from './types';

// The web page keeps the title the served page has, whichever screen shows.
const PAGE_TITLE = 'Lumora – din personliga träning';

const Root = createSwitchNavigator<RootParamList>();
const Onboarding = createSwitchNavigator<OnboardingParamList>();

// `login` and `signup` live in the onboarding switch; a navigate by their name from anywhere lands there.
const onboardingRoutes = { login: 'onboarding', signup: 'onboarding' } as const;

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: Colors.primary,
    background: Colors.background,
    card: Colors.chrome,
    text: Colors.white,
    border: Colors.transparent,
  },
};

// Only the browser's history can bring a root route back out of turn; phones keep the bare switch.
const webGated: typeof gated = (route, Inner) => (isWeb ? gated(route, Inner) : Inner);

/** The root switch: `loading`, then `onboarding` or `main`, with no way back between them. */
export function createAppNavigator(registry: ScreenRegistry): ComponentType {
  const MainNavigator = webGated('main', createMainNavigator(registry));
  const OnboardingNavigator = webGated('onboarding', function OnboardingSwitch() {
    return (
      <Onboarding.Navigator>
        <Onboarding.Screen name="login" component={registry.login} />
        <Onboarding.Screen name="signup" component={registry.signup} />
      </Onboarding.Navigator>
    );
  });
  return function AppNavigator() {
    const navigator = useNavigationContainerRef<RootParamList>();
    const shield = useRef<SettleShieldHandle>(null);
    useEscapeBack(navigator);
    useEffect(() => {
      NavigationService.setTopLevelNavigator(navigator);
      return () => NavigationService.setTopLevelNavigator(null);
    }, [navigator]);
    // Laid before the container writes its first address (its effects run ahead of these).
    const [releaseFloor] = useState(() => (isWeb ? holdHistoryFloor() : undefined));
    useEffect(() => releaseFloor, [releaseFloor]);
    return (
      <NavigationContainer
        ref={navigator}
        theme={theme}
        linking={isWeb ? linking : undefined}
        documentTitle={{ formatter: () => PAGE_TITLE }}
        onStateChange={() => shield.current?.arm()}
      >
        <Root.Navigator nestedRoutes={onboardingRoutes}>
          <Root.Screen name="loading" component={registry.loading} />
          <Root.Screen name="onboarding" component={OnboardingNavigator} />
          <Root.Screen name="main" component={MainNavigator} />
        </Root.Navigator>
        <SettleShield ref={shield} />
      </NavigationContainer>
    );
  };
}
