import type { HoldHistoryFloor } from './browserBack.types';

const FLOOR = { lumora: 'floor' } as const;

function isFloor(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { lumora?: unknown }).lumora === FLOOR.lumora;
}

// Kept by the tab across reloads: a reload finds the floor already under its entries.
const LAID_KEY = 'lumora.historyFloor';

// Listens in the capture phase, ahead of the navigation's own listener, which never sees the floor.
export const holdHistoryFloor: HoldHistoryFloor = () => {
  if (window.sessionStorage.getItem(LAID_KEY) === null) {
    window.sessionStorage.setItem(LAID_KEY, '1');
    window.history.replaceState(FLOOR, '');
    window.history.pushState(null, '');
  }
  let returning = false;
  const onPop = (event: PopStateEvent) => {
    if (isFloor(event.state)) {
      event.stopImmediatePropagation();
      returning = true;
      window.history.forward();
    } else if (returning) {
      // The step forward off the floor lands where the app already is.
      event.stopImmediatePropagation();
      returning = false;
    }
  };
  window.addEventListener('popstate', onPop, true);
  return () => window.removeEventListener('popstate', onPop, true);
};
