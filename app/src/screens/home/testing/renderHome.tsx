import { act } from '@testing-library/react-native';
import { renderTabStack, tabStackWith } from '@/testing/renderTabStack';
import type { AppStore } from '@/state/store';
import { HomeScreen } from '../HomeScreen';

// The real home stack and header; the workout route stays a placeholder so its native parts stay out.
const HomeStack = tabStackWith('homeTab', { home: HomeScreen });

/** The home stack over the given tree; `settled` waits for every load the screen has started. */
export async function renderHome(store: AppStore) {
  const started: unknown[] = [];
  const dispatch = ((action: Parameters<AppStore['dispatch']>[0]) => {
    const result = store.dispatch(action);
    started.push(result);
    return result;
  }) as AppStore['dispatch'];
  const { navigation, currentRoute } = await renderTabStack({ ...store, dispatch }, HomeStack, [{ name: 'home' }]);
  const settled = () =>
    act(async () => {
      await Promise.allSettled(started);
    });
  return { navigation, settled, currentRoute };
}
