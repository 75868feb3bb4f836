/** The stopwatch's elapsed time, held outside React: only the face that shows it subscribes. */
export type ElapsedClock = {
  read(): number;
  write(elapsedMs: number): void;
  subscribe(listener: () => void): () => void;
};

export function createElapsedClock(): ElapsedClock {
  let elapsed = 0;
  const listeners = new Set<() => void>();
  return {
    read: () => elapsed,
    write(elapsedMs) {
      if (elapsedMs === elapsed) return;
      elapsed = elapsedMs;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
