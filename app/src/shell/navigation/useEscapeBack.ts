import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { connectEscapeKey } from '@/platform/focus/escapeKey';

/** Escape on the web steps back as the back button would: a stack screen, an open drawer. */
export function useEscapeBack<P extends ParamListBase>(navigator: NavigationContainerRefWithCurrent<P>): void {
  useEffect(
    () =>
      connectEscapeKey(() => {
        if (navigator.isReady() && navigator.canGoBack()) navigator.goBack();
      }),
    [navigator],
  );
}
