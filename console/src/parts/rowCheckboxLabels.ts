import { useEffect, type RefObject } from 'react';

/**
 * react-admin names a row's selection checkbox on its wrapper, where the name is not allowed and
 * the box itself stays unnamed for a screen reader. This moves the name onto the box, for rows
 * drawn now and later.
 */
export function useRowCheckboxLabels(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const fix = () => {
      for (const wrapper of element.querySelectorAll<HTMLElement>('.select-item[aria-label]')) {
        const box = wrapper.querySelector('input[type="checkbox"]');
        const name = wrapper.getAttribute('aria-label');
        if (!box || !name) continue;
        box.setAttribute('aria-label', name);
        wrapper.removeAttribute('aria-label');
      }
    };
    fix();
    const observer = new MutationObserver(fix);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [root]);
}
