import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';
import { debugLog } from '@/platform/diagnostics/debugLog';
import type { RootParamList } from './navigation/types';

type TopLevelNavigator = Pick<NavigationContainerRef<RootParamList>, 'dispatch' | 'isReady'>;

let topLevelNavigator: TopLevelNavigator | null = null;

/** Moves the member between routes from code that lives outside any screen. */
export class NavigationService {
  static setTopLevelNavigator(navigator: TopLevelNavigator | null | undefined): void {
    topLevelNavigator = navigator ?? null;
  }

  /**
   * Goes to the route from whatever screen is showing: the request starts at the deepest shown
   * navigator and climbs until one knows the name (the root switch also knows `login` and `signup`).
   */
  static navigate(routeName: string, params?: object): void {
    if (topLevelNavigator === null || !topLevelNavigator.isReady()) {
      debugLog('NavigationService: no navigator mounted, dropped navigation to', routeName);
      return;
    }
    topLevelNavigator.dispatch(CommonActions.navigate(routeName, params));
  }
}
