import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type OAuthClient = { id: string; secret: string };

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newClientSecret(): string {
  // 248 of 256 byte values map evenly onto 62 symbols; the rest are drawn again.
  let out = '';
  while (out.length < 32) {
    for (const byte of randomBytes(48)) {
      if (byte < 248 && out.length < 32) out += ALPHANUMERIC[byte % 62];
    }
  }
  return out;
}

/**
 * The app's OAuth client: from the settings when given, otherwise generated once and kept in
 * the data folder (readable by the owner only), so that restarts keep signed-in apps working.
 */
export function loadOAuthClient(options: { dataDir: string; id: string | null; secret: string | null }): OAuthClient {
  if (options.id && options.secret) return { id: options.id, secret: options.secret };
  const file = join(options.dataDir, 'oauth-client.json');
  if (existsSync(file)) {
    const stored = JSON.parse(readFileSync(file, 'utf8')) as Partial<OAuthClient>;
    if (typeof stored.id === 'string' && typeof stored.secret === 'string')
      return { id: stored.id, secret: stored.secret };
    throw new Error(`${file} does not hold an OAuth client`);
  }
  const client = { id: randomUUID(), secret: newClientSecret() };
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  // Written whole under a private name, then linked into place: of processes starting together one
  // wins, and the others read its complete file instead of failing or reading half of it.
  const temp = `${file}.${process.pid}.${randomUUID()}.tmp`;
  writeFileSync(temp, `${JSON.stringify(client, null, 2)}\n`, { mode: 0o600, flag: 'wx' });
  try {
    linkSync(temp, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return loadOAuthClient(options);
  } finally {
    unlinkSync(temp);
  }
  return client;
}
