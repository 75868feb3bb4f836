// Writes the web app's service worker over the plain one `public/` gives the build: it precaches
// the page, the hashed scripts, the fonts, the loader sprite and the alert sound, so that the page
// opens without the network, and keeps pictures as they are shown (cache first, bounded in count).
// API replies never pass through it: the app keeps what it read itself, per member.
/* global self */
import { join } from 'node:path';
import { generateSW } from 'workbox-build';
import { SERVER_PATH_PREFIXES, WEB_WORKER } from '@lumora/contract';

// As the server's own cache rule: a name carrying its content hash needs no revision.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/;
const PICTURES_KEPT = 200;

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Generates `service-worker.js` in the build `dir`; answers how many files it precaches and their bytes. */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{woff2,woff,ttf}',
      'assets/**/loader_sprite.*',
      'assets/**/*.mp3',
    ],
    globIgnores: ['**/*.br', '**/*.gz'],
    modifyURLPrefix: { '': '/' },
    dontCacheBustURLsMatching: CONTENT_HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: join(dir, WEB_WORKER.address),
    importScripts: [WEB_WORKER.pushHandler, WEB_WORKER.scriptResponses],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new build waits until no page of the old one is open: an open page keeps loading the
    // chunks of its own build, and the next start runs the new one.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [
      ...SERVER_PATH_PREFIXES.map((prefix) => new RegExp(`^${escaped(prefix.replace(/\/$/, ''))}(/|$)`)),
      /^\/villkor(\/|$)/,
      /\/[^/]*\.[^/]*$/,
    ],
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.destination === 'image' && url.origin === self.location.origin && !url.pathname.startsWith('/api/'),
        handler: 'CacheFirst',
        options: {
          cacheName: WEB_WORKER.pictureCache,
          expiration: { maxEntries: PICTURES_KEPT, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`web build: service worker: ${warning}`);
  return { count, size };
}
