import { useEffect, useId } from 'react';
import { holdScreenAwake, releaseScreenAwake } from './screenAwake';

/** Keeps the display on while `active` holds; it may sleep again once `active` ends or the caller unmounts. */
export function useScreenAwake(active: boolean): void {
  const tag = useId();
  useEffect(() => {
    if (!active) return;
    holdScreenAwake(tag);
    return () => releaseScreenAwake(tag);
  }, [active, tag]);
}
