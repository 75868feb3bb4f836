// The development server's service worker: it only takes the push handler in. The web export
// writes the offline page's worker over it at the same address.
importScripts('/push-handler.js');
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
