/*
 * Starts real server processes to check what they leave behind on a fresh database: content
 * imported once, one readable client file, and private file modes. Processes that came up are kept
 * in a shared list, which each test empties and stops before it drops its database. The hook at
 * the end stops whatever is still listed.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { contentRows, readContentPack } from '../../src/features/content/importPack.js';
import { openDatabase } from '../../src/db/connect.js';
import { gatedEntry, sharedDatabase, startProcess, type ServerProcess } from '../testing/processes.js';

describe('start-up', () => {
  const running: ServerProcess[] = [];
  after(async () => {
    await Promise.all(running.map((p) => p.stop()));
  });

  test('processes started at the same moment on an empty database all come up, and import the content once', async () => {
    const database = await sharedDatabase();
    try {
      // No client in the settings either: the processes also race to generate the one kept on disk.
      const gate = join(database.dataDir, 'go');
      // The promises are not awaited yet: the processes must first gather at the gate. Once there
      // are four .ready files in the data folder, writing the gate file lets them go together.
      const starting = [1, 2, 3, 4].map(() => startProcess(database, { START_GATE: gate }, gatedEntry));
      const deadline = Date.now() + 60_000;
      while (readdirSync(database.dataDir).filter((f) => f.endsWith('.ready')).length < starting.length) {
        // A process that never gets ready does not block the test; the gate opens anyway.
        if (Date.now() > deadline) break;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      writeFileSync(gate, '');
      // allSettled waits for each start even if one fails, so those that came up are listed and
      // get stopped.
      const started = await Promise.allSettled(starting);
      for (const outcome of started) if (outcome.status === 'fulfilled') running.push(outcome.value);
      const failures = started.flatMap((o) => (o.status === 'rejected' ? [String(o.reason)] : []));
      assert.deepEqual(failures, []);

      for (const p of running) assert.equal((await fetch(`${p.url}/api/start`)).status, 403);
      const handle = openDatabase(database);
      try {
        // The PostgreSQL driver returns a count as a string, hence the Number below. A second
        // import that added rows would lift the count above that of the content pack.
        const counted = await handle.db
          .selectFrom('content')
          .select((e) => e.fn.countAll().as('n'))
          .executeTakeFirstOrThrow();
        assert.equal(Number(counted.n), contentRows(readContentPack(join(__dirname, '..', '..', 'content'))).length);
      } finally {
        await handle.close();
      }
      // Parsing also proves that the racing processes left one whole JSON document, not a mix of
      // several writes.
      const client = JSON.parse(readFileSync(join(database.dataDir, 'oauth-client.json'), 'utf8')) as { id: string };
      assert.match(client.id, /^[0-9a-f-]{36}$/);
    } finally {
      // splice(0) empties the list as it hands the processes over, so the hook does not stop them
      // again. They stop before their database is dropped.
      await Promise.all(running.splice(0).map((p) => p.stop()));
      await database.drop();
    }
  });

  test(
    'the SQLite folder is the owner\u2019s alone and its files are not readable by others',
    { skip: !!process.env.LUMORA_TEST_POSTGRES },
    async () => {
      const database = await sharedDatabase();
      const dataDir = join(database.dataDir, 'nested', 'data');
      try {
        const handle = openDatabase({ dataDir, databaseUrl: null });
        // The query is here to make the connection open its file; its result does not matter, so a
        // failure is swallowed.
        await handle.db
          .selectFrom('users')
          .select('uid')
          .execute()
          .catch(() => undefined);
        await handle.close();
        const p = await startProcess({ ...database, dataDir });
        running.push(p);
        // The modes are read with the server still running after this write, because SQLite
        // normally deletes the -wal and -shm files when the last connection closes.
        await fetch(`${p.url}/api/user/create`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'fil@example.se', password: 'hemligt-losen' }),
        });
        // The mask drops the file type bits: 0o100600 becomes 0o600.
        const mode = (path: string) => statSync(path).mode & 0o777;
        assert.equal(mode(dataDir), 0o700);
        for (const name of ['lumora.sqlite', 'lumora.sqlite-wal', 'lumora.sqlite-shm', 'oauth-client.json'])
          assert.equal(mode(join(dataDir, name)), 0o600, name);
      } finally {
        await Promise.all(running.splice(0).map((p) => p.stop()));
        await database.drop();
      }
    },
  );
});
