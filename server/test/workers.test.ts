/*
 * Starts the real server as a child process with three workers on one port and one database, then
 * checks that writes made over some connections are seen over others. It waits for the ready line,
 * registers a user, gets a token, and alternates bursts of writes with bursts of reads. The
 * shutdown is part of the test: SIGTERM has to end the server with code 0.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { findServerRoot } from '../src/paths.js';
import { postgresUrl } from './harness.js';
import { freePort, sharedDatabase } from './processes.js';

test(`WORKERS=3 on one fresh ${postgresUrl ? 'PostgreSQL database' : 'SQLite file'}: one port, writes through any process seen by every other, SIGTERM ends all`, async () => {
  const port = await freePort();
  const database = await sharedDatabase();
  const { dataDir } = database;
  const server = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: findServerRoot(),
    env: {
      ...process.env,
      WORKERS: '3',
      PORT: String(port),
      DATA_DIR: dataDir,
      DATABASE_URL: database.databaseUrl ?? '',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Reading both pipes keeps the child from blocking on a full one, and the text doubles as the
  // failure message.
  let output = '';
  server.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listened for from the start, since an exit before the finally block would otherwise be missed
  // and the await would hang.
  const exited = new Promise<number | null>((resolve) => server.on('exit', (code) => resolve(code)));
  try {
    const deadline = Date.now() + 60_000;
    // Running out of time does not throw here; the match below then fails and shows what was
    // printed.
    while (!output.includes('Lumora is running at') && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 100));
    assert.match(output, /Lumora is running at .* \(3 processes\)/);

    const base = `http://127.0.0.1:${port}`;
    const client = readFileSync(join(dataDir, 'oauth-client.json'), 'utf8');
    const { id, secret } = JSON.parse(client) as { id: string; secret: string };
    const email = 'flera@example.se';
    const created = await fetch(`${base}/api/user/create`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'hemligt-losen' }),
    });
    assert.equal(created.status, 201);
    const form = new URLSearchParams({
      grant_type: 'password',
      username: email,
      password: 'hemligt-losen',
      client_id: id,
      client_secret: secret,
    });
    const token = (
      (await (await fetch(`${base}/oauth/token`, { method: 'POST', body: form })).json()) as {
        access_token: string;
      }
    ).access_token;
    const auth = { authorization: `Bearer ${token}` };

    // Fresh connections each, so that the kernel spreads them over the processes.
    const list = async () =>
      (
        (await (
          await fetch(`${base}/api/my-completed-workouts`, { headers: { ...auth, connection: 'close' } })
        ).json()) as {
          workouts: unknown[];
        }
      ).workouts.length;
    for (let round = 1; round <= 3; round++) {
      const statuses = await Promise.all(
        Array.from({ length: 10 }, (_, i) =>
          fetch(`${base}/entity/workout_completion_entity?_format=json`, {
            method: 'POST',
            headers: { ...auth, 'content-type': 'application/json', connection: 'close' },
            body: JSON.stringify({ field_workout: [{ target_id: 101 }], name: [{ value: `Pass ${round}.${i}` }] }),
          }).then((r) => r.status),
        ),
      );
      assert.deepEqual(new Set(statuses), new Set([201]));
      // Round 2 must give 20 from all six reads. The set collapses equal counts, so a single
      // process lagging behind leaves a second value and fails.
      const seen = await Promise.all(Array.from({ length: 6 }, list));
      assert.deepEqual(new Set(seen), new Set([round * 10]));
    }
  } finally {
    // The database may be dropped only when the server has gone. A server killed by the signal
    // itself would give null, not 0.
    server.kill('SIGTERM');
    assert.equal(await exited, 0, output);
    await database.drop();
  }
});
