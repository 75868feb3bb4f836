/*
 * Runs the server in child processes, so that a test can have several on one database and stop
 * them one by one. The usual path is `sharedDatabase`, then `startProcess` for each server with
 * the same `oauthEnv` values, then `memberOn` against one of their urls. Stop the processes before
 * calling `drop`, which deletes the database they use.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freshPostgres, postgresUrl } from './harness.js';

/** One database (a SQLite data folder, or a fresh PostgreSQL database in that run) for several processes. */
export type SharedDatabase = { dataDir: string; databaseUrl: string | null; drop(): Promise<void> };

export async function sharedDatabase(): Promise<SharedDatabase> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-shared-'));
  const postgres = postgresUrl ? await freshPostgres(postgresUrl) : null;
  return {
    dataDir,
    databaseUrl: postgres?.url ?? null,
    async drop() {
      await postgres?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The port is read before the probe closes, as a closed server has no address, and handed out
 * after it has closed, so that the server can bind it.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export type ServerProcess = {
  url: string;
  child: ChildProcess;
  /**
   * What the process has written so far, stdout and stderr together.
   */
  output(): string;
  stop(signal?: NodeJS.Signals): Promise<number | null>;
};

const serverEntry = join(__dirname, '..', '..', 'src', 'server.ts');
/**
 * Pass as `entry`, with START_GATE in `env`: the process then waits for that file before it opens
 * the database.
 */
export const gatedEntry = join(__dirname, 'gatedStart.ts');

/** The real server (src/server.ts) in its own process; resolves once it listens, rejects if it exits first. */
export async function startProcess(
  database: SharedDatabase,
  env: Record<string, string> = {},
  entry = serverEntry,
): Promise<ServerProcess> {
  const port = await freePort();
  // The child gets just the variables listed here, not the test's whole environment. `env` comes
  // last and can override them.
  const child = spawn(process.execPath, ['--import', 'tsx', entry], {
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? '',
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: database.dataDir,
      ...(database.databaseUrl ? { DATABASE_URL: database.databaseUrl } : {}),
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // These listeners are added before `check`, and listeners run in order, so `out` already holds
  // the new chunk when `check` searches it.
  let out = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  // Listens from the start, so an early exit isn't missed. The code is null when a signal ended
  // the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start in 60 s:\n${out}`)), 60_000);
    const check = () => {
      // Searches the whole output, since the line may arrive in pieces. The server has to print
      // these very words, or the start times out.
      if (out.includes('Lumora is running at')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', check);
    // Also runs at a normal stop later on, when the promise is settled and the reject has no
    // effect.
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code} before listening:\n${out}`));
    });
  });
  return {
    url: `http://127.0.0.1:${port}`,
    child,
    output: () => out,
    async stop(signal: NodeJS.Signals = 'SIGTERM') {
      // Both are null only while the process runs, so a second stop sends no signal and returns
      // the same exit code.
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      return exited;
    },
  };
}

/** A client id and secret of the form the settings want, shared by several processes. */
export function oauthEnv(): { OAUTH_CLIENT_ID: string; OAUTH_CLIENT_SECRET: string } {
  // A UUID without its four dashes leaves 32 hex characters for the secret.
  return { OAUTH_CLIENT_ID: randomUUID(), OAUTH_CLIENT_SECRET: randomUUID().replace(/-/g, '') };
}

/** Signs a new member up and in on a running process; the access token and her address. */
export async function memberOn(
  url: string,
  client: { OAUTH_CLIENT_ID: string; OAUTH_CLIENT_SECRET: string },
  email = `medlem.${randomUUID().slice(0, 8)}@example.se`,
  password = 'hemligt-losen',
): Promise<{ email: string; password: string; access: string }> {
  const created = await fetch(`${url}/api/user/create`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  // Both steps throw with the reply's text, so a caller can rely on having a signed-in member.
  if (created.status !== 201) throw new Error(`sign-up: ${created.status} ${await created.text()}`);
  const form = new URLSearchParams({
    grant_type: 'password',
    username: email,
    password,
    client_id: client.OAUTH_CLIENT_ID,
    client_secret: client.OAUTH_CLIENT_SECRET,
  });
  const signedIn = await fetch(`${url}/oauth/token`, { method: 'POST', body: form });
  if (signedIn.status !== 200) throw new Error(`sign-in: ${signedIn.status} ${await signedIn.text()}`);
  return { email, password, access: ((await signedIn.json()) as { access_token: string }).access_token };
}
