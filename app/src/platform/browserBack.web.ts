import type { ConnectBrowserBack } from './browserBack.types';

const GUARD = { lumora: 'guard' } as const;

// One history entry of the app's own stands above the page's: the back button pops it (and so
// never leaves the page) and the app steps back, then the entry is laid down again.
export const connectBrowserBack: ConnectBrowserBack = (back) => {
  window.history.pushState(GUARD, '');
  const onPop = () => {
    back();
    window.history.pushState(GUARD, '');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
};
