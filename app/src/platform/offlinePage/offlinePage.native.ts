/*
 * Fulfils the offline page's contract on the phones with calls without effect.
 */
import type { OfflinePage } from './offlinePage.types';

export const registerOfflinePage = (() => undefined) satisfies OfflinePage['registerOfflinePage'];

export const forgetKeptPictures = (async () => undefined) satisfies OfflinePage['forgetKeptPictures'];
