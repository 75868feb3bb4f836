import { randomUUID } from 'node:crypto';
import { existsSync, linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import webPush from 'web-push';

export type VapidKeys = { publicKey: string; privateKey: string };

/**
 * The Web Push sender's keys: from the settings when given, otherwise generated once and kept in
 * the data folder (readable by the owner only), so that browsers' subscriptions outlive restarts.
 */
export function loadVapidKeys(options: {
  dataDir: string;
  publicKey: string | null;
  privateKey: string | null;
}): VapidKeys {
  if (options.publicKey && options.privateKey) return { publicKey: options.publicKey, privateKey: options.privateKey };
  const file = join(options.dataDir, 'vapid-keys.json');
  if (existsSync(file)) {
    const stored = JSON.parse(readFileSync(file, 'utf8')) as Partial<VapidKeys>;
    if (typeof stored.publicKey === 'string' && typeof stored.privateKey === 'string')
      return { publicKey: stored.publicKey, privateKey: stored.privateKey };
    throw new Error(`${file} does not hold VAPID keys`);
  }
  const keys = webPush.generateVAPIDKeys();
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  // Written whole under a private name, then linked into place: of processes starting together one
  // wins, and the others read its complete file.
  const temp = `${file}.${process.pid}.${randomUUID()}.tmp`;
  writeFileSync(temp, `${JSON.stringify(keys, null, 2)}\n`, { mode: 0o600, flag: 'wx' });
  try {
    linkSync(temp, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return loadVapidKeys(options);
  } finally {
    unlinkSync(temp);
  }
  return keys;
}
