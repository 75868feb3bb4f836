// The app's service worker: today it only takes the push handler in.
importScripts('/push-handler.js');
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
