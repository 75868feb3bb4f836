import { useEffect, type RefObject } from 'react';

/** Takes a part out of the page's Tab order and reading while `inert` holds (a closed drawer). */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const element = ref.current;
    if (!(element instanceof HTMLElement)) return;
    element.inert = inert;
  }, [ref, inert]);
}
