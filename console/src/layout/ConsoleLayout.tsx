import { useEffect, type ReactNode } from 'react';
import { AppBar, Layout, TitlePortal } from 'react-admin';
import { keepAlive } from '../api';
import { hostDialog } from '../sessionGate';
import { SessionDialog } from './SessionDialog';

// Typing, clicking and scrolling count as use; one renewal check in this many milliseconds is enough.
const ACTIVITY = ['keydown', 'pointerdown', 'input', 'wheel'] as const;
const CHECK_EVERY_MS = 5_000;

/** Keeps the sign-in alive while she works, though a form being typed calls nothing. */
function useKeepAlive() {
  useEffect(() => {
    let last = 0;
    const used = () => {
      const now = Date.now();
      if (now - last < CHECK_EVERY_MS) return;
      last = now;
      void keepAlive();
    };
    for (const name of ACTIVITY) window.addEventListener(name, used, { capture: true, passive: true });
    hostDialog(true);
    return () => {
      hostDialog(false);
      for (const name of ACTIVITY) window.removeEventListener(name, used, { capture: true });
    };
  }, []);
}

/** The page's title is its one level-one heading. */
const ConsoleAppBar = () => (
  <AppBar>
    <TitlePortal component="h1" />
  </AppBar>
);

export function ConsoleLayout({ children }: { children: ReactNode }) {
  useKeepAlive();
  return (
    <Layout appBar={ConsoleAppBar}>
      {children}
      <SessionDialog />
    </Layout>
  );
}
