import { WEB_WORKER } from '@lumora/contract';
import { debugLog } from '@/platform/diagnostics/debugLog';
import type { OfflinePage } from './offlinePage.types';

export const registerOfflinePage = (() => {
  // A development server rebuilds its scripts on every change: a worker would serve stale ones.
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // After the load, so the worker's precaching never competes with the start.
  const register = () => {
    navigator.serviceWorker.register(WEB_WORKER.address).catch((failure: unknown) => {
      debugLog('the offline page worker could not be registered', failure);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}) satisfies OfflinePage['registerOfflinePage'];

export const forgetKeptPictures = (async () => {
  if (typeof caches === 'undefined') return;
  try {
    await caches.delete(WEB_WORKER.pictureCache);
  } catch (failure) {
    debugLog('the kept pictures could not be forgotten', failure);
  }
}) satisfies OfflinePage['forgetKeptPictures'];
