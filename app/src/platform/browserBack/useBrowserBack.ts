import { useEffect, useRef } from 'react';
import { interceptBrowserBack } from './browserBack';

/** While `active`, the browser's back button calls `onBack` (nothing when left out) and the page stays. */
export function useBrowserBack(active: boolean, onBack: () => void = () => undefined): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return undefined;
    return interceptBrowserBack(() => latest.current());
  }, [active]);
}
