// The split web build asks Metro's runtime for a screen's chunk through this global (the same
// one Expo's own start-up would set): the chunk is added to the page as a script, once.
// The code several chunks share has a chunk of its own, which the page names instead of loading
// it at start (the build finisher moves it there): it comes along with the first chunk asked for.
const loading = new Map<string, Promise<void>>();

function addScript(path: string): Promise<void> {
  const known = loading.get(path);
  if (known) return known;
  const load = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = path;
    // Fetched side by side, run in the order added: the shared code before the chunk using it.
    script.async = false;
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

// The page is parsed before this runs (its scripts are deferred), so the name is read once.
const shared = document.querySelector<HTMLMetaElement>('meta[name="lumora-shared-chunk"]')?.content || null;

function loadChunk(path: string): Promise<void> {
  if (shared === null || shared === path) return addScript(path);
  return Promise.all([addScript(shared), addScript(path)]).then(() => undefined);
}

const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
(globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`] = loadChunk;
