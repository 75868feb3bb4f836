/*
 * Makes a throwaway PostgreSQL cluster in a temporary folder, starts it and returns its url with
 * the means to stop, restart and remove it. Folder and port stay the same, so the url and the data
 * outlast a stop and start.
 */
import { execFileSync } from 'node:child_process';
import { chownSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './processes.js';

/**
 * A PostgreSQL cluster of this test's own, on loopback, so that stopping it leaves the one that
 * other test runs share alone. As root it belongs to the postgres account, which PostgreSQL asks for.
 */
export type PrivatePostgres = { url: string; stop(): void; start(): void; remove(): void };

/**
 * Picks the highest version. The sort is by number, since as text "9" would come after "16".
 */
function binDir(): string {
  const versions = readdirSync('/usr/lib/postgresql').sort((a, b) => Number(a) - Number(b));
  const last = versions.at(-1);
  if (!last) throw new Error('PostgreSQL is not installed (source .ci/postgres.sh installs it)');
  return join('/usr/lib/postgresql', last, 'bin');
}

/**
 * Blocks until the command ends, and throws if it fails.
 */
function asOwner(command: string, args: string[]): void {
  const root = process.getuid?.() === 0;
  const [file, all] = root ? ['runuser', ['-u', 'postgres', '--', command, ...args]] : [command, args];
  execFileSync(file, all, { stdio: ['ignore', 'ignore', 'pipe'] });
}

export async function privatePostgres(): Promise<PrivatePostgres> {
  const bin = binDir();
  const dir = mkdtempSync(join(tmpdir(), 'lumora-pg-'));
  // The folder was made by root and is closed to others, so the postgres account must own it
  // before initdb runs.
  if (process.getuid?.() === 0) chownSync(dir, Number(execFileSync('id', ['-u', 'postgres']).toString().trim()), -1);
  const data = join(dir, 'data');
  asOwner(join(bin, 'initdb'), ['-D', data, '-U', 'lumora', '--auth=trust', '--no-sync']);
  const port = await freePort();
  const start = () =>
    asOwner(join(bin, 'pg_ctl'), [
      '-D',
      data,
      '-l',
      join(dir, 'server.log'),
      '-w',
      '-o',
      `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c fsync=off`,
      'start',
    ]);
  // "fast" disconnects open clients instead of waiting for them to leave.
  const stop = () => asOwner(join(bin, 'pg_ctl'), ['-D', data, '-m', 'fast', '-w', 'stop']);
  start();
  return {
    url: `postgres://lumora@127.0.0.1:${port}/postgres`,
    start,
    stop,
    remove() {
      try {
        stop();
      } catch {
        // already stopped
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
