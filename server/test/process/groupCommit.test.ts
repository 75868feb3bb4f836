import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import SQLite from 'better-sqlite3';
import { sql, type Generated, type Kysely } from 'kysely';
import { openDatabase, type DatabaseHandle } from '../../src/db/connect.js';

type Db = { notes: { id: Generated<number>; text: string } };

describe('SQLite writes committed together', { skip: process.env.LUMORA_TEST_POSTGRES === '1' }, () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-group-'));
  let handle: DatabaseHandle;
  let db: Kysely<Db>;
  before(async () => {
    handle = openDatabase({ databaseUrl: null, dataDir });
    db = handle.db as unknown as Kysely<Db>;
    await sql`create table notes (id integer primary key, text text not null unique)`.execute(db);
  });
  after(async () => {
    await handle.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const fromDisk = () => {
    // A connection of its own sees only what was committed.
    const other = new SQLite(join(dataDir, 'lumora.sqlite'), { readonly: true });
    try {
      return (other.prepare('select text from notes order by id').all() as Array<{ text: string }>).map((r) => r.text);
    } finally {
      other.close();
    }
  };

  test('a failing write fails only itself; every other one is committed before it is acknowledged', async () => {
    const texts = ['a', 'b', 'a', 'c', 'd'];
    const outcomes = await Promise.allSettled(
      texts.map((text) =>
        db
          .insertInto('notes')
          .values({ text })
          .returning('text')
          .executeTakeFirstOrThrow()
          .then((row) => ({ row, committed: fromDisk().includes(row.text) })),
      ),
    );
    assert.deepEqual(
      outcomes.map((o) => (o.status === 'fulfilled' ? o.value : 'refused')),
      [
        { row: { text: 'a' }, committed: true },
        { row: { text: 'b' }, committed: true },
        'refused',
        { row: { text: 'c' }, committed: true },
        { row: { text: 'd' }, committed: true },
      ],
    );
    assert.deepEqual(fromDisk(), ['a', 'b', 'c', 'd']);
    const journal = await sql<{ synchronous: number }>`pragma synchronous`.execute(db);
    assert.equal(journal.rows[0].synchronous, 2, 'FULL by default');
  });

  test('writes made while a transaction is open wait for it, and reads never see it half done', async () => {
    let outside: Promise<unknown> = Promise.resolve();
    let seenOutside: string[] = [];
    await db.transaction().execute(async (trx) => {
      await trx.insertInto('notes').values({ text: 'i transaktionen' }).execute();
      outside = db.insertInto('notes').values({ text: 'utanför' }).execute();
      seenOutside = (await db.selectFrom('notes').select('text').execute()).map((r) => r.text);
      await new Promise((resolve) => setTimeout(resolve, 20));
      assert.ok(!fromDisk().includes('utanför'), 'the outside write went in during the transaction');
    });
    await outside;
    assert.ok(!seenOutside.includes('i transaktionen'));
    assert.deepEqual(fromDisk().slice(-2), ['i transaktionen', 'utanför']);

    await assert.rejects(
      db.transaction().execute(async (trx) => {
        await trx.insertInto('notes').values({ text: 'ångras' }).execute();
        throw new Error('avbrutet');
      }),
      /avbrutet/,
    );
    await db.insertInto('notes').values({ text: 'efteråt' }).execute();
    assert.deepEqual(fromDisk().slice(-2), ['utanför', 'efteråt']);
  });
});
