/**
 * Calls the listener each time the app comes back to the member: to the foreground, or (where the
 * platform tells) online again. The returned function stops listening.
 */
export type OnAppReturn = (listener: () => void) => () => void;
