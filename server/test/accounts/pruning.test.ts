import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Kysely } from 'kysely';
import { sha256 } from '../../src/features/auth/secrets.js';
import { issueStaffToken } from '../../src/features/auth/staffTokens.js';
import type { Database } from '../../src/db/schema.js';
import { pruneOnce, type Pruned } from '../../src/features/accounts/prune.js';
import { createKey } from '../../src/features/accounts/oneTimeKeys.repository.js';
import type { Harness } from '../testing/harness.js';
import { startWithAdmin, type Staff } from '../testing/staffHelpers.js';

const LIFE = { staffTokenTtlSeconds: 1800, staffSessionMaxSeconds: 8 * 3600 };

/** Six dead rows and one live one, two a round per query: the first round stops short, three clear all but the live one. */
async function prunesInBatches(
  db: Kysely<Database>,
  kind: keyof Pruned,
  left: () => Promise<string[]>,
  live: string,
): Promise<void> {
  const first = await pruneOnce(db, 2);
  assert.ok(first[kind] >= 1 && first[kind] <= 4, `one round deleted ${first[kind]}`);
  assert.ok((await left()).length > 1, 'one round went past its batch');
  await pruneOnce(db, 2);
  await pruneOnce(db, 2);
  assert.deepEqual(await left(), [live]);
}

describe('pruning of staff tokens and deletion links', () => {
  let h: Harness;
  let admin: Staff;
  before(async () => {
    ({ h, admin } = await startWithAdmin());
  });
  after(() => h.close());

  test('expired and revoked staff tokens go in bounded batches; live ones stay and keep working', async () => {
    const { db } = h.app.services;
    const now = Math.floor(Date.now() / 1000);
    const made = await Promise.all(Array.from({ length: 7 }, () => issueStaffToken(db, admin.id, LIFE)));
    const hashes = made.map((t) => sha256(t.token));
    const [expired, revoked, live] = [hashes.slice(0, 3), hashes.slice(3, 6), hashes[6]];
    await db
      .updateTable('staff_tokens')
      .set({ expires_at: now - 10 })
      .where('hash', 'in', expired)
      .execute();
    await db
      .updateTable('staff_tokens')
      .set({ revoked_at: now - 10 })
      .where('hash', 'in', revoked)
      .execute();
    const left = async () =>
      (await db.selectFrom('staff_tokens').select('hash').where('hash', 'in', hashes).execute()).map((r) => r.hash);

    await prunesInBatches(db, 'staffTokens', left, live);
    const session = await h.request('GET', '/admin/api/session', { token: made[6].token });
    assert.equal(session.status, 200, session.text);
    assert.equal((await h.request('GET', '/admin/api/session', { token: admin.token })).status, 200);
  });

  test('expired and spent deletion links go in bounded batches; a live link still opens its page', async () => {
    const { db } = h.app.services;
    const m = await h.signUp();
    const keys = await Promise.all(Array.from({ length: 7 }, () => createKey(db, 'deletion_links', m.uid, 3600)));
    const hashes = keys.map(sha256);
    const [expired, spent, live] = [hashes.slice(0, 3), hashes.slice(3, 6), hashes[6]];
    const now = Math.floor(Date.now() / 1000);
    await db
      .updateTable('deletion_links')
      .set({ expires_at: now - 10 })
      .where('hash', 'in', expired)
      .execute();
    await db
      .updateTable('deletion_links')
      .set({ used_at: now - 10 })
      .where('hash', 'in', spent)
      .execute();
    const left = async () =>
      (await db.selectFrom('deletion_links').select('hash').where('hash', 'in', hashes).execute()).map((r) => r.hash);

    await prunesInBatches(db, 'deletionLinks', left, live);
    assert.equal((await h.request('GET', `/radera-konto/${keys[6]}`)).status, 200);
    assert.equal((await h.request('GET', `/api/start`, { token: m.access })).status, 200, 'the member is untouched');
  });
});
