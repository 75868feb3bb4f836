// Taken in by the offline page's worker before its own routes: a script it holds is handed to the
// page as a new response over the same bytes. Chromium then compiles it while it streams in, off
// the main thread, as it does a script from the network; the held response itself would bring its
// stored compiled code, which Chromium reads on the main thread, and that costs the start more.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.destination !== 'script') return;
  if (new URL(request.url).origin !== self.location.origin) return;
  event.stopImmediatePropagation();
  event.respondWith(
    (async () => {
      const held = await caches.match(request);
      if (!held) return fetch(request);
      return new Response(held.body, { status: held.status, statusText: held.statusText, headers: held.headers });
    })(),
  );
});
