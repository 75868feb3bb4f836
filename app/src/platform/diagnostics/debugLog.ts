/**
 * Hands each logged call to the registered listeners first, then to the console in development
 * outside tests.
 */
type DebugLogListener = (args: unknown[]) => void;

const listeners = new Set<DebugLogListener>();

// Console in development, silent under test unless a test listens.
const writesToConsole = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

export function debugLog(...args: unknown[]): void {
  listeners.forEach((listener) => listener(args));
  if (writesToConsole) console.log(...args);
}

export function listenToDebugLog(listener: DebugLogListener): () => void {
  // A set holds the same function once, however often it is added.
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
