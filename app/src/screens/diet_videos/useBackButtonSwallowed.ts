import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { isAndroid } from '@/platform/detection';

/**
 * While the screen lives, Android's back button does nothing, even with screens pushed above it:
 * the handler registered last is asked first. A shown modal gets the press itself.
 */
export function useBackButtonSwallowed(): void {
  useEffect(() => {
    if (!isAndroid) return undefined;
    let subscription: { remove(): void } | undefined;
    // Effects run child first, so the navigation container's own handler would otherwise be
    // registered after this one (and asked before it) when the app opens on this screen.
    const later = setTimeout(() => {
      subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    }, 0);
    return () => {
      clearTimeout(later);
      subscription?.remove();
    };
  }, []);
}
