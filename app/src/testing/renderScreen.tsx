import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import { recordingStore, type RecordingStore } from '@/testing/recordingStore';
import type { RootState } from '@/state/store';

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

/** The screen with the app's real tree (bound as the app's one tree) and a navigation that records. */
export async function renderAccountScreen<P extends object>(
  Screen: ComponentType<P>,
  routeName: string,
  preloadedState?: Partial<RootState>,
): Promise<RecordingStore & { navigation: FakeNavigation; unmount: () => Promise<void> }> {
  const recording = recordingStore(preloadedState);
  const navigation: FakeNavigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props = { navigation, route: { key: `${routeName}-1`, name: routeName } } as unknown as P;
  const { unmount } = await render(
    <Provider store={recording.store}>
      <Screen {...props} />
    </Provider>,
  );
  return { ...recording, navigation, unmount };
}
