/*
 * Checks that repository functions given a caller's transaction do their writes inside it and
 * leave the commit or rollback to the caller. Each suite runs the same work twice: once in a
 * transaction that ends by throwing, where nothing may remain, and once in one that returns, where
 * everything must. The results are read through the transaction while it is open and through the
 * plain database handle after it has ended.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../../src/db/schema.js';
import { writeAudit } from '../../src/features/console/audit.repository.js';
import { deleteMember } from '../../src/features/accounts/members.repository.js';
import { insertRecord } from '../../src/features/records/records.repository.js';
import { createResetLink, memberOfResetLink } from '../../src/features/accounts/resetLinks.repository.js';
import { createUser, findUser, findUserByMail, updateUser } from '../../src/features/accounts/users.repository.js';
import { startHarness, type Harness } from '../testing/harness.js';

describe("deleting a member in the caller's transaction", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  test('goes with it: undone by its rollback, kept by its commit', async () => {
    const { db } = h.app.services;
    const m = await h.signUp();
    // Thrown on purpose: Kysely rolls a transaction back when its callback throws and passes the
    // error on. Since assert.rejects compares with this error, a failed assertion inside the
    // callback, which throws another one, still fails the test.
    const rollback = new Error('undo');
    await assert.rejects(
      db.transaction().execute(async (trx) => {
        assert.equal(await deleteMember(db, m.uid, trx), true);
        // Read through trx, which sees its own uncommitted delete. A null here and a member found
        // again below show that the delete took place and was then undone.
        assert.equal(await findUser(trx, m.uid), null);
        throw rollback;
      }),
      rollback,
    );
    assert.notEqual(await findUser(db, m.uid), null, 'rolled back with the caller');
    await db.transaction().execute((trx) => deleteMember(db, m.uid, trx));
    assert.equal(await findUser(db, m.uid), null);
    // The token was issued before the delete and is still sent, but without its account it is
    // refused.
    assert.equal((await h.request('GET', '/api/current-user/', { token: m.access })).status, 403);
  });
});

describe("a repository's writes in the caller's transaction", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  /** One write of each kind, all through `trx`; what it wrote, as the handle given reads it. */
  async function writeAll(db: Kysely<Database>, trx: Transaction<Database>, uid: number, mail: string) {
    // The database handle is passed along with trx in each call, so a function that wrote through
    // the wrong one would leave its row behind after a rollback.
    const created = await createUser(db, mail, 'scrypt$x', trx);
    await updateUser(db, uid, { pass_hash: 'scrypt$changed' }, trx);
    const vital = await insertRecord(
      db,
      'vitals',
      uid,
      { name: 'mått', waist: 70, waist_decimal: '70', seat: 90, seat_decimal: '90', created: 1 },
      undefined,
      trx,
    );
    const key = await createResetLink(db, uid, 600, trx);
    await writeAudit(
      db,
      { id: null, email: 'personal@example.se' },
      { action: 'create', resource: 'test', key: mail, before: null, after: 1 },
      trx,
    );
    // Returns a function instead of a result, because the same questions are asked of trx before
    // the end and of db after it. It keeps the uid, the vitals id and the reset key made above,
    // which the caller never sees. Each flag turns true only when the written value itself is
    // found, so an account that exists with its old hash still gives changed: false.
    return async (reader: Kysely<Database>) => ({
      user: (await findUserByMail(reader, mail))?.uid === created,
      changed: (await findUser(reader, uid))?.pass_hash === 'scrypt$changed',
      vital:
        (await reader.selectFrom('vitals').select('id').where('id', '=', vital.row.id).executeTakeFirst()) !==
        undefined,
      key: (await memberOfResetLink(reader, key)) === uid,
      audit:
        (await reader.selectFrom('audit_log').select('id').where('record_key', '=', mail).executeTakeFirst()) !==
        undefined,
    });
  }
  type Written = Awaited<ReturnType<typeof writeAll>>;
  const none = { user: false, changed: false, vital: false, key: false, audit: false };
  const all = { user: true, changed: true, vital: true, key: true, audit: true };

  test('go with it: seen inside, undone by its rollback, kept by its commit', async () => {
    const { db } = h.app.services;
    const m = await h.signUp();
    const rollback = new Error('undo');
    // Declared outside the callback so that the check outlives the transaction. Had writeAll not
    // finished, the optional call below would give undefined, which equals neither none nor all.
    let undone: Written | undefined;
    await assert.rejects(
      db.transaction().execute(async (trx) => {
        undone = await writeAll(db, trx, m.uid, `bort.${m.uid}@example.se`);
        // Without this check, the flags that are false after the rollback could just as well mean
        // that nothing had been written.
        assert.deepEqual(await undone(trx), all);
        throw rollback;
      }),
      rollback,
    );
    assert.deepEqual(await undone?.(db), none);
    let kept: Written | undefined;
    await db.transaction().execute(async (trx) => {
      // A different mail from the first run, as it is both the new account's address and the
      // record key by which the audit row is found.
      kept = await writeAll(db, trx, m.uid, `kvar.${m.uid}@example.se`);
    });
    assert.deepEqual(await kept?.(db), all);
  });
});
