import type { HoldHistoryFloor, InterceptBrowserBack } from './browserBack.types';

const FLOOR = { lumora: 'floor' } as const;

function isFloor(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { lumora?: unknown }).lumora === FLOOR.lumora;
}

// Who hears the back button while it is held; the latest first.
const holders: (() => void)[] = [];

// Kept by the tab across reloads: a reload finds the floor already under its entries.
const LAID_KEY = 'lumora.historyFloor';

// Listens in the capture phase, and before the navigation's own listener is added: this browser
// calls a window's listeners in the order they were added, whatever their phase.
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
      // A holder hears a press that reached the floor, too: the first screen's modal closes.
      holders[holders.length - 1]?.();
    } else if (returning) {
      // The step forward off the floor, or back over a held press, lands where the app already is.
      event.stopImmediatePropagation();
      returning = false;
    } else if (holders.length > 0) {
      // Held: the navigation never hears of it, and the step back is undone.
      event.stopImmediatePropagation();
      returning = true;
      window.history.forward();
      holders[holders.length - 1]();
    }
  };
  window.addEventListener('popstate', onPop, true);
  return () => window.removeEventListener('popstate', onPop, true);
};

export const interceptBrowserBack: InterceptBrowserBack = (onBack) => {
  holders.push(onBack);
  return () => {
    const index = holders.lastIndexOf(onBack);
    if (index >= 0) holders.splice(index, 1);
  };
};
