/** Code fetched on first need (a chunk of its own on the web), and what has arrived of it. */
export type LoadedOnce<T> = { load(): Promise<T>; current(): T | undefined };

/**
 * Fetches once however often it is asked for; a failure is forgotten, so the next ask tries again
 * (say once the network is back).
 */
export function loadOnce<T>(fetch: () => Promise<T>): LoadedOnce<T> {
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    load() {
      loading ??= fetch().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    current: () => loaded,
  };
}
