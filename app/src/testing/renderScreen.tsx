import './nativeNavigationMocks';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import type { ScreenRegistry } from '@/shell/navigation/registryTypes';
import { tabs } from '@/shell/navigation/routes';
import { createTabStack } from '@/shell/navigation/TabStack';
import type { TabKey, TabStackParamList, TabStackRoute } from '@/shell/navigation/types';
import type { AppStore, RootState } from '@/state/store';
import { placeholderRegistry } from './placeholderRegistry';
import { recordingStore, type RecordingStore } from './recordingStore';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[]; cancelable?: boolean };

/** Native alerts as the member would see them; the system dialog itself cannot open here. */
export function watchAlerts(): { shown: ShownAlert[]; press(title: string, button: string): void } {
  const shown: ShownAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    shown.push({ title, message, buttons: buttons ?? [], cancelable: options?.cancelable });
  });
  return {
    shown,
    press(title, button) {
      const alert = [...shown].reverse().find((candidate) => candidate.title === title);
      const target = alert?.buttons.find((candidate) => candidate.text === button);
      if (!target) throw new Error(`no alert "${title}" with the button "${button}"`);
      target.onPress?.();
    },
  };
}

export type FakeNavigation = { navigate: jest.Mock; goBack: jest.Mock };

export type StackEntry = {
  [Route in TabStackRoute]: { name: Route; params?: TabStackParamList[Route] };
}[TabStackRoute];

/** A lone screen over a fresh recording tree (from `state`), with a navigation that records what it is asked. */
export type LoneScreen<P extends object> = {
  screen: ComponentType<P>;
  route: string;
  params?: object;
  state?: Partial<RootState>;
};

/**
 * The given tree under one tab's real stack and header, holding `screens` (every other route a
 * placeholder, so its native parts stay out), opened at `entries` (the last one on top).
 */
export type InTabStack = {
  store: AppStore;
  tab: TabKey;
  screens: Partial<ScreenRegistry>;
  entries: readonly StackEntry[];
};

type LoneRendered = RecordingStore & { navigation: FakeNavigation; unmount: () => Promise<void> };

/** The app's one way to draw a screen in a test: alone with a recording navigation, or in its tab's stack. */
export function renderScreen<P extends object>(options: LoneScreen<P>): Promise<LoneRendered>;
export function renderScreen(options: InTabStack): ReturnType<typeof renderInTabStack>;
export function renderScreen<P extends object>(options: LoneScreen<P> | InTabStack) {
  return 'tab' in options ? renderInTabStack(options) : renderLone(options);
}

async function renderLone<P extends object>({
  screen: Screen,
  route,
  params,
  state,
}: LoneScreen<P>): Promise<LoneRendered> {
  const recording = recordingStore(state);
  const navigation: FakeNavigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props = { navigation, route: { key: `${route}-1`, name: route, params } } as unknown as P;
  const { unmount } = await render(
    <Provider store={recording.store}>
      <Screen {...props} />
    </Provider>,
  );
  return { ...recording, navigation, unmount };
}

async function renderInTabStack({ store, tab: tabKey, screens, entries }: InTabStack) {
  const tab = tabs.find((candidate) => candidate.key === tabKey);
  if (!tab) throw new Error(`the navigation map has no ${tabKey}`);
  const Stack = createTabStack(tab, { ...placeholderRegistry, ...screens });
  // Every dispatch the screens make is kept, so `settled` can wait for the loads they started.
  const started: unknown[] = [];
  const dispatch = ((action: Parameters<AppStore['dispatch']>[0]) => {
    const result = store.dispatch(action);
    started.push(result);
    return result;
  }) as AppStore['dispatch'];
  const navigation = createNavigationContainerRef<TabStackParamList>();
  const initialState = { index: entries.length - 1, routes: entries } as PartialState<NavigationState>;
  const rendered = await render(
    <Provider store={{ ...store, dispatch }}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack />
      </NavigationContainer>
    </Provider>,
  );
  const currentRoute = () => navigation.getCurrentRoute();
  const settled = () =>
    act(async () => {
      await Promise.allSettled(started);
    });
  return { ...rendered, navigation, currentRoute, currentRouteName: () => currentRoute()?.name, settled };
}
