/*
 * Checks that deleteMember works inside the transaction its caller hands over, so the caller's
 * rollback brings the member back and its commit makes the removal last. One member goes through
 * both halves in order, since the commit leaves nobody to roll back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { deleteMember } from '../src/repositories/members.js';
import { findUser } from '../src/repositories/users.js';
import { startHarness, type Harness } from './harness.js';

describe("deleting a member in the caller's transaction", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  test('goes with it: undone by its rollback, kept by its commit', async () => {
    const { db } = h.app.services;
    const m = await h.signUp();
    const rollback = new Error('undo');
    await assert.rejects(
      db.transaction().execute(async (trx) => {
        assert.equal(await deleteMember(db, m.uid, trx), true);
        // Read through trx, because the deletion shows there before any commit. Without this line
        // a delete that did nothing would pass the rollback half.
        assert.equal(await findUser(trx, m.uid), null);
        throw rollback;
      }),
      rollback,
    );
    assert.notEqual(await findUser(db, m.uid), null, 'rolled back with the caller');
    await db.transaction().execute((trx) => deleteMember(db, m.uid, trx));
    assert.equal(await findUser(db, m.uid), null);
    // The access token was issued before the deletion and has to stop working with it.
    assert.equal((await h.request('GET', '/api/current-user/', { token: m.access })).status, 403);
  });
});
