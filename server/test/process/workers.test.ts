/*
 * Runs three server processes behind one port on one database and checks that they act as a single
 * server. An account and a token are made first, then rounds of parallel writes alternate with
 * parallel reads, each on its own connection. Since the lists are read only after the round's
 * writes are answered, a process that lagged behind the others would show a lower count.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { postgresUrl } from '../testing/harness.js';
import { sharedDatabase, startProcess } from '../testing/processes.js';

test(`WORKERS=3 on one fresh ${postgresUrl ? 'PostgreSQL database' : 'SQLite file'}: one port, writes through any process seen by every other, SIGTERM ends all`, async () => {
  const database = await sharedDatabase();
  const { dataDir } = database;
  const server = await startProcess(database, { WORKERS: '3' });
  try {
    assert.match(server.output(), /Lumora is running at .* \(3 processes\)/);

    const base = server.url;
    // The server was given no client in its settings, so the test signs in with the one found in
    // the data folder.
    const client = readFileSync(join(dataDir, 'oauth-client.json'), 'utf8');
    const { id, secret } = JSON.parse(client) as { id: string; secret: string };
    const email = 'flera@example.se';
    const created = await fetch(`${base}/api/user/create`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'hemligt-losen' }),
    });
    assert.equal(created.status, 201);
    // fetch sends URLSearchParams as a form and sets the content type itself, so no header is
    // given.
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
      // Comparing sets checks all ten at once: a single 503 would make it {201, 503}.
      assert.deepEqual(new Set(statuses), new Set([201]));
      const seen = await Promise.all(Array.from({ length: 6 }, list));
      // The total grows by ten a round, so after round 2 all six reads must say 20.
      assert.deepEqual(new Set(seen), new Set([round * 10]));
    }
  } finally {
    // The exit code is checked, and the processes are gone, before the database is dropped.
    assert.equal(await server.stop(), 0, server.output());
    await database.drop();
  }
});
