import { useCallback, useEffect, useRef } from 'react';

/** Runs a task after a delay unless the screen has closed by then. */
export function useLater(): (milliseconds: number, task: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((milliseconds, task) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      task();
    }, milliseconds);
    timers.current.add(timer);
  }, []);
}
