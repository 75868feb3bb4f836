// The split web build asks Metro's runtime for a screen's chunk through this global (the same
// one Expo's own start-up would set): the chunk is added to the page as a script, once.
const loading = new Map<string, Promise<void>>();

function loadChunk(path: string): Promise<void> {
  const known = loading.get(path);
  if (known) return known;
  const load = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = path;
    script.onload = () => resolve();
    script.onerror = () => {
      // A failed chunk may be asked for again, say after the network is back.
      loading.delete(path);
      script.remove();
      reject(new Error(`chunk ${path} could not be loaded`));
    };
    document.head.appendChild(script);
  });
  loading.set(path, load);
  return load;
}

const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
(globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`] = loadChunk;
