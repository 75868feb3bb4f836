/**
 * What happens when a staff sign-in ends while the console is open: calls wait here instead of
 * failing, a dialog over the page (not a page change) asks for the password again, and the
 * waiting calls go out once she has signed in. Nothing on the page is unmounted meanwhile, so an
 * open form keeps its values.
 */
export type GateState = { open: false } | { open: true; email: string; reason: string | null };

let state: GateState = { open: false };
let hosted = false;
let waiting: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
const listeners = new Set<() => void>();

const set = (next: GateState) => {
  state = next;
  for (const listener of listeners) listener();
};

export const gateState = (): GateState => state;

export function subscribeGate(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a page that draws the dialog is shown (not the login page, not the start). */
export const dialogHosted = (): boolean => hosted;
export const hostDialog = (shown: boolean): void => {
  hosted = shown;
};

/**
 * The sign-in has ended: the next calls wait until she signs in again (or gives up). The reason
 * is the server's own word for why, when it gave one.
 */
export function waitForSignIn(email: string, reason: string | null = null): Promise<void> {
  if (!state.open) set({ open: true, email, reason });
  return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
}

/** Signed in again: every waiting call goes out now. */
export function signedInAgain(): void {
  const released = waiting;
  waiting = [];
  set({ open: false });
  for (const one of released) one.resolve();
}

/** She chose to leave: the waiting calls fail as a sign-out, and react-admin takes her to the login page. */
export function giveUp(error: Error): void {
  const released = waiting;
  waiting = [];
  set({ open: false });
  for (const one of released) one.reject(error);
}
