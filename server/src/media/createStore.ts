import { join } from 'node:path';
import type { Config } from '../config.js';
import { filesStore } from './filesStore.js';
import { s3Store } from './s3Store.js';
import type { MediaStore } from './store.js';

/** The store the settings choose; call `prepare()` before the first use. */
export function createMediaStore(config: Pick<Config, 'mediaStore' | 'dataDir'>): MediaStore {
  const setting = config.mediaStore;
  if (setting.kind === 's3') return s3Store(setting);
  return filesStore(setting.dir ?? join(config.dataDir, 'media'));
}
