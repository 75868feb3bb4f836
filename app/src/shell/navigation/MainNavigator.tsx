import { isIOS } from '@/platform/detection';
import { DrawerMain } from './DrawerMain';
import { TabBarMain } from './TabBarMain';

/** Bottom tabs on iOS, the side drawer everywhere else. */
export function MainNavigator() {
  return isIOS ? <TabBarMain /> : <DrawerMain />;
}
