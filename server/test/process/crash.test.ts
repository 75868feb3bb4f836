/*
 * Starts a real server on a scratch folder, lets 32 writers log workouts as one member and kills
 * the process with SIGKILL once 300 writes have been acknowledged. The uuids from the answers are
 * then looked up in the database file the dead server left behind. The file is opened after the
 * exit has been seen, so what is read is what survived the kill.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import SQLite from 'better-sqlite3';
import { findServerRoot } from '../../src/paths.js';
import { freePort } from '../testing/processes.js';

test(
  'kill -9 in the middle of a burst of logged workouts loses none that was acknowledged',
  { skip: process.env.LUMORA_TEST_POSTGRES === '1' },
  async () => {
    const port = await freePort();
    const dataDir = mkdtempSync(join(tmpdir(), 'lumora-crash-'));
    // Node runs the server directly with tsx as a loader, so the signal later hits the process
    // that runs src/server.ts and not a wrapper around it.
    const server = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
      cwd: findServerRoot(),
      env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, LOG_LEVEL: 'silent' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // The listener is attached at once because exit is emitted a single time. It yields the
    // signal's name, or null if the process ended by itself.
    const exited = new Promise<NodeJS.Signals | null>((resolve) =>
      server.on('exit', (_code, signal) => resolve(signal)),
    );
    try {
      let output = '';
      server.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const deadline = Date.now() + 60_000;
      // The port accepts requests only some time after the spawn, so the printed line is polled
      // for every 50 ms, for at most 60 seconds.
      while (!output.includes('Lumora is running at') && Date.now() < deadline)
        await new Promise((r) => setTimeout(r, 50));
      const base = `http://127.0.0.1:${port}`;
      // The test signs in with the id and secret found in the data folder, so this read has to
      // come after the wait above.
      const { id, secret } = JSON.parse(readFileSync(join(dataDir, 'oauth-client.json'), 'utf8')) as {
        id: string;
        secret: string;
      };
      await fetch(`${base}/api/user/create`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'krasch@example.se', password: 'hemligt-losen' }),
      });
      const form = new URLSearchParams({
        grant_type: 'password',
        username: 'krasch@example.se',
        password: 'hemligt-losen',
        client_id: id,
        client_secret: secret,
      });
      const { access_token: token } = (await (
        await fetch(`${base}/oauth/token`, { method: 'POST', body: form })
      ).json()) as {
        access_token: string;
      };

      // 32 writers log workouts one after another until the server is gone; the server is killed
      // once a few hundred have been answered, with many more under way.
      const acknowledged: string[] = [];
      let killed = false;
      const writer = async (w: number) => {
        for (let i = 0; !killed; i++) {
          try {
            const reply = await fetch(`${base}/entity/workout_completion_entity?_format=json`, {
              method: 'POST',
              headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
              body: JSON.stringify({ name: [{ value: `Pass ${w}.${i}` }] }),
            });
            // A writer stops at the first answer other than 201, and such a write is not counted.
            if (reply.status !== 201) return;
            const body = (await reply.json()) as { uuid: Array<{ value: string }> };
            // The uuid comes from the parsed body, so a write counts as acknowledged once its
            // answer has arrived whole.
            acknowledged.push(body.uuid[0].value);
            // There is no await between the test of killed and its setting, so one writer alone
            // sends the signal. Answers already on their way may still be added afterwards, which
            // is why the count is checked as at least 300.
            if (acknowledged.length >= 300 && !killed) {
              killed = true;
              server.kill('SIGKILL');
            }
          } catch {
            return; // the connection died with the server
          }
        }
      };
      await Promise.all(Array.from({ length: 32 }, (_, w) => writer(w)));
      assert.equal(await exited, 'SIGKILL');
      assert.ok(acknowledged.length >= 300);

      // Opened with write access, unlike a read-only look, so that SQLite can carry out any
      // recovery the interrupted process left to be done.
      const db = new SQLite(join(dataDir, 'lumora.sqlite'));
      try {
        const stored = new Set(
          (db.prepare('select uuid from completions').all() as Array<{ uuid: string }>).map((r) => r.uuid),
        );
        // Rows that were stored but whose answer never reached the client are no error; the filter
        // looks only for acknowledged uuids that are absent.
        const lost = acknowledged.filter((uuid) => !stored.has(uuid));
        assert.deepEqual(lost, [], `${lost.length} of ${acknowledged.length} acknowledged writes lost`);
      } finally {
        db.close();
      }
    } finally {
      // Both fields are null while the process is running, as it is when a step before the kill
      // has thrown. The folder is removed after this.
      if (server.exitCode === null && server.signalCode === null) server.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
);
