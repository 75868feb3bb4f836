import { renderTabStack, tabStackWith, type StackEntry } from '@/testing/renderTabStack';
import type { TabKey } from '@/shell/navigation/types';
import type { AppStore } from '@/state/store';
import { FoodScreen } from '../FoodScreen';
import { MindfulScreen, TipsScreen } from '../VideoScreens';
import { WeeklyDietScreen } from '../WeeklyDietScreen';
import { WeeklyDietsScreen } from '../WeeklyDietsScreen';

// The player's video view and the page's web view have no native half here.
jest.mock('@/platform/video', () => jest.requireActual('@/testing/fakeVideoSurface'));
jest.mock('react-native-webview', () => jest.requireActual('@/platform/WebContentView.testing'));

// These screens in the real stacks; every other route a placeholder.
const screens = {
  food: FoodScreen,
  weeklyDiets: WeeklyDietsScreen,
  weeklyDiet: WeeklyDietScreen,
  mindful: MindfulScreen,
  tips: TipsScreen,
};

/** One tab's real stack and header over the given tree, opened at the given entries. */
export function renderTab(store: AppStore, tabKey: TabKey, entries: StackEntry[]) {
  return renderTabStack(store, tabStackWith(tabKey, screens), entries);
}
