/*
 * Backs up a running server with the backup script while four members write to it, restores the
 * archive into a folder that does not exist yet and checks what came back. The writers note the
 * name and time of each write answered 201, and those noted before the backup began must be in the
 * restored database. A second server then starts on the restored folder, where the members sign in
 * with their old passwords.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import SQLite from 'better-sqlite3';
import { findServerRoot } from '../../src/paths.js';
import { memberOn, oauthEnv, startProcess } from '../testing/processes.js';

/** One of the server's own scripts, run as an operator runs it; its exit code and output. */
function script(
  name: string,
  args: string[],
  env: Record<string, string>,
): Promise<{ code: number | null; out: string }> {
  // The child gets PATH and the variables passed in, not the rest of the test's environment, so a
  // setting in the developer's shell cannot point the script at another database.
  const child = spawn(process.execPath, ['--import', 'tsx', join('scripts', `${name}.ts`), ...args], {
    cwd: findServerRoot(),
    env: { PATH: process.env.PATH ?? '', ...env },
  });
  // Both streams go into one string, which serves as the assertion message when the exit code is
  // not the expected one.
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, out })));
}

test(
  'a backup taken while members write restores into a new folder: every write acknowledged before it, integrity ok, sign-in works',
  { skip: process.env.LUMORA_TEST_POSTGRES === '1' ? 'PostgreSQL is backed up with pg_dump' : false },
  async () => {
    const scratch = mkdtempSync(join(tmpdir(), 'lumora-backup-'));
    const dataDir = join(scratch, 'data');
    const restored = join(scratch, 'restored');
    const archive = join(scratch, 'lumora.tar.gz');
    const client = oauthEnv();
    // A file of the media store's folder, which goes into the archive beside the database.
    mkdirSync(join(dataDir, 'media'), { recursive: true });
    writeFileSync(join(dataDir, 'media', 'bild.jpg'), 'bildens bytes');
    // With databaseUrl null the data lives in dataDir. The drop callback does nothing because the
    // finally block removes the whole scratch folder.
    let server = await startProcess({ dataDir, databaseUrl: null, drop: async () => undefined }, client);
    try {
      const members = await Promise.all(Array.from({ length: 4 }, () => memberOn(server.url, client)));
      const acknowledged: Array<{ at: number; name: string }> = [];
      let writing = true;
      const writer = async (m: (typeof members)[number], w: number) => {
        // The flag is read between requests, so a writer finishes the write it has under way
        // before it ends and load can settle.
        for (let i = 0; writing; i++) {
          const name = `Pass ${w}.${i}`;
          const reply = await fetch(`${server.url}/entity/workout_completion_entity?_format=json`, {
            method: 'POST',
            headers: { authorization: `Bearer ${m.access}`, 'content-type': 'application/json' },
            body: JSON.stringify({ field_workout: [{ target_id: 101 }], name: [{ value: name }] }),
          });
          await reply.arrayBuffer();
          // The time is taken after the whole reply has been read, so a write with a time below
          // startedAt was certainly answered before the backup script was started.
          if (reply.status === 201) acknowledged.push({ at: Date.now(), name });
        }
      };
      // map passes the index as w, which makes names unique across writers: the second member's
      // third write is "Pass 1.2".
      const load = Promise.all(members.map(writer));
      await sleep(500);
      const startedAt = Date.now();
      const backup = await script('backup', ['--out', archive], { DATA_DIR: dataDir });
      await sleep(200);
      writing = false;
      await load;
      assert.equal(backup.code, 0, backup.out);
      // Writes answered at or after startedAt are left out, since the archive may or may not hold
      // them.
      const before = acknowledged.filter((a) => a.at < startedAt).map((a) => a.name);
      // Guards against an empty check: with few or no writes noted, the comparison further down
      // would prove little.
      assert.ok(before.length > 50, `only ${before.length} writes before the backup`);
      assert.ok(acknowledged.length > before.length, 'no write ran during the backup');

      // The first restore aims at the folder in use and must be turned away without touching it;
      // the same archive then goes into a fresh folder.
      const refused = await script('restore', [archive], { DATA_DIR: dataDir });
      assert.notEqual(refused.code, 0, 'a folder that holds data was restored into');
      assert.match(refused.out, /already holds data/);
      const restore = await script('restore', [archive], { DATA_DIR: restored });
      assert.equal(restore.code, 0, restore.out);
      await server.stop();

      const db = new SQLite(join(restored, 'lumora.sqlite'), { readonly: true });
      try {
        assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
        const names = new Set(
          (db.prepare('SELECT name FROM completions').all() as Array<{ name: string }>).map((r) => r.name),
        );
        // The comparison runs one way. If before is Pass 0.0 and Pass 1.0 and the restored table
        // also holds Pass 0.1, the filter still gives an empty list and the test passes.
        assert.deepEqual(
          before.filter((name) => !names.has(name)),
          [],
        );
      } finally {
        db.close();
      }
      assert.equal(readFileSync(join(restored, 'media', 'bild.jpg'), 'utf8'), 'bildens bytes');

      // The variable is reused, so the finally block stops whichever server was started last. The
      // client is the same as before, which lets the sign-ins below differ from the first server's
      // in nothing but the data folder.
      server = await startProcess({ dataDir: restored, databaseUrl: null, drop: async () => undefined }, client);
      for (const m of members) {
        const form = new URLSearchParams({
          grant_type: 'password',
          username: m.email,
          password: m.password,
          client_id: client.OAUTH_CLIENT_ID,
          client_secret: client.OAUTH_CLIENT_SECRET,
        });
        assert.equal((await fetch(`${server.url}/oauth/token`, { method: 'POST', body: form })).status, 200);
      }
    } finally {
      await server.stop();
      rmSync(scratch, { recursive: true, force: true });
    }
  },
);
