import { join } from 'node:path';
import type { Config } from '../config.js';
import { filesStore } from './filesStore.js';
import type { MediaStore } from './store.js';

/**
 * The store the settings choose; call `prepare()` before the first use. The S3 client is loaded
 * only when chosen: it is large, and the app's tests run this server under React Native's resolver.
 */
export async function createMediaStore(config: Pick<Config, 'mediaStore' | 'dataDir'>): Promise<MediaStore> {
  const setting = config.mediaStore;
  if (setting.kind === 's3') return (await import('./s3Store.js')).s3Store(setting);
  return filesStore(setting.dir ?? join(config.dataDir, 'media'));
}
