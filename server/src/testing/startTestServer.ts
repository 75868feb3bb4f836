import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildApp } from '../app.js';
import { loadConfig, type Config } from '../config.js';

export type TestServer = { url: string; close(): Promise<void>; config: Config };

/**
 * The real server on 127.0.0.1 and a free port, with a fresh SQLite file in a temporary folder
 * and the seeded content: for tests of the app (and the journeys) that talk to it in-process.
 * Logging is off unless LOG_LEVEL says otherwise.
 */
export async function startTestServer(overrides: Partial<Config> = {}): Promise<TestServer> {
  const dataDir = overrides.dataDir ?? mkdtempSync(join(tmpdir(), 'lumora-server-'));
  const config = loadConfig(
    { LOG_LEVEL: process.env.LOG_LEVEL ?? 'silent', DATABASE_URL: undefined },
    { host: '127.0.0.1', port: 0, dataDir, authRateLimitMax: 1000, ...overrides },
  );
  const app = await buildApp(config);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    config: { ...config, port },
    async close() {
      await app.close();
      if (!overrides.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
