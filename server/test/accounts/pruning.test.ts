/*
 * Runs pruneOnce against rows that are made dead by editing their timestamps, and checks that it
 * deletes them in limited batches while live rows stay and still work over HTTP. The first suite
 * covers staff tokens, deletion links and staff reset links through one shared helper,
 * prunesInBatches, which needs exactly six dead rows and one live one of the kind it is given. The
 * second suite passes a clock set 20 hours ahead and shows what the grace period protects. The
 * database keeps the hash of a key or token, so the tests hold on to the plain values for their
 * requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Kysely } from 'kysely';
import { sha256 } from '../../src/features/auth/secrets.js';
import { issueStaffToken } from '../../src/features/auth/staffTokens.js';
import type { Database } from '../../src/db/schema.js';
import { pruneOnce, type Pruned } from '../../src/features/accounts/prune.js';
import { createKey } from '../../src/features/accounts/oneTimeKeys.repository.js';
import { createStaffResetLink } from '../../src/features/console/staffResetLinks.repository.js';
import { startHarness, type Harness } from '../testing/harness.js';
import { startWithAdmin, type Staff } from '../testing/staffHelpers.js';

/**
 * Half an hour for a token and eight hours for a session, so the token left untouched stays valid
 * throughout the test.
 */
const LIFE = { staffTokenTtlSeconds: 1800, staffSessionMaxSeconds: 8 * 3600 };

/** Six dead rows and one live one, two a round per query: the first round stops short, three clear all but the live one. */
async function prunesInBatches(
  db: Kysely<Database>,
  kind: keyof Pruned,
  left: () => Promise<string[]>,
  live: string,
): Promise<void> {
  // With a batch of two, one query deletes at most two rows. A kind whose dead rows are picked by
  // two queries, say expired and revoked, can lose four, hence the range from one to four.
  const first = await pruneOnce(db, 2);
  assert.ok(first[kind] >= 1 && first[kind] <= 4, `one round deleted ${first[kind]}`);
  // Of seven rows at least three must remain after at most four deletions. Finding only the live
  // one would mean that the batch size was ignored.
  assert.ok((await left()).length > 1, 'one round went past its batch');
  // Together with the first round this makes three. Six expired rows go as 2 + 2 + 2; three
  // expired and three revoked, under separate queries, go as 2 + 1 of each and are done after two.
  await pruneOnce(db, 2);
  await pruneOnce(db, 2);
  assert.deepEqual(await left(), [live]);
}

describe('pruning of staff tokens, staff reset links and deletion links', () => {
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
    // Indexes 0 to 2 expire, 3 to 5 are revoked and 6 is left alone, which is why made[6] supplies
    // the token for the request at the end.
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
    // Looks only at the hashes made here, so staff tokens from elsewhere in the same table do not
    // disturb the comparison.
    const left = async () =>
      (await db.selectFrom('staff_tokens').select('hash').where('hash', 'in', hashes).execute()).map((r) => r.hash);

    await prunesInBatches(db, 'staffTokens', left, live);
    // A row that is still present could have been altered, so the surviving token must also open a
    // session.
    const session = await h.request('GET', '/admin/api/session', { token: made[6].token });
    assert.equal(session.status, 200, session.text);
    assert.equal((await h.request('GET', '/admin/api/session', { token: admin.token })).status, 200);
  });

  test('expired and spent deletion links go in bounded batches; a live link still opens its page', async () => {
    const { db } = h.app.services;
    const m = await h.signUp();
    // createKey returns the plain key, and its hash is what finds the row. A lifetime of 3600
    // seconds keeps all seven alive until the updates below.
    const keys = await Promise.all(Array.from({ length: 7 }, () => createKey(db, 'deletion_links', m.uid, 3600)));
    const hashes = keys.map(sha256);
    const [expired, spent, live] = [hashes.slice(0, 3), hashes.slice(3, 6), hashes[6]];
    const now = Math.floor(Date.now() / 1000);
    await db
      .updateTable('deletion_links')
      .set({ expires_at: now - 10 })
      .where('hash', 'in', expired)
      .execute();
    // The spent links keep an expiry that lies ahead, so used_at is the only thing that marks them
    // as dead.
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

  test('expired staff reset links go in bounded batches; a live one still opens its page', async () => {
    const { db } = h.app.services;
    const keys = await Promise.all(Array.from({ length: 7 }, () => createStaffResetLink(db, admin.id, 3600)));
    const hashes = keys.map(sha256);
    // Here all six dead rows are expired ones, so they fall to a single query and the helper needs
    // all three of its rounds.
    await db
      .updateTable('staff_reset_links')
      .set({ expires_at: Math.floor(Date.now() / 1000) - 10 })
      .where('hash', 'in', hashes.slice(0, 6))
      .execute();
    const left = async () =>
      (await db.selectFrom('staff_reset_links').select('hash').where('hash', 'in', hashes).execute()).map(
        (r) => r.hash,
      );

    await prunesInBatches(db, 'staffResetLinks', left, hashes[6]);
    assert.equal((await h.request('GET', `/admin/reset/${keys[6]}`)).status, 200);
  });
});

describe('pruning after the clock jumps forward', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  test('a 20-hour jump deletes nothing still in use; rows dead for longer than the grace go', async () => {
    const { db } = h.app.services;
    const member = await h.signUp();
    // The PNG signature followed by padding is enough for the upload to be accepted as a picture.
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(1024, 1)]);
    const uploaded = await h.request('POST', '/api/file/create', {
      token: member.access,
      json: { filename: 'bild.png', value: png.toString('base64') },
    });
    assert.equal(uploaded.status, 201, uploaded.text);
    const now = Math.floor(Date.now() / 1000);
    // Uploaded five hours ago and not yet named on the account: the app names it next.
    await db
      .updateTable('files')
      .set({ created: now - 5 * 3600 })
      .where('uid', '=', member.uid)
      .execute();
    const long = await h.signUp();
    // Two days past expiry by the real clock, these tokens are dead with or without the jump, and
    // for longer than the 24-hour grace.
    await db
      .updateTable('tokens')
      .set({ expires_at: now - 2 * 86400 })
      .where('uid', '=', long.uid)
      .execute();
    // access follows the one token used for requests, while live counts all the tokens the member
    // has. Keeping them apart shows whether that particular token survived.
    const counts = async () => ({
      access: (await db.selectFrom('tokens').select('id').where('hash', '=', sha256(member.access)).execute()).length,
      live: (await db.selectFrom('tokens').select('id').where('uid', '=', member.uid).execute()).length,
      dead: (await db.selectFrom('tokens').select('id').where('uid', '=', long.uid).execute()).length,
      photos: (await db.selectFrom('files').select('fid').where('uid', '=', member.uid).execute()).length,
    });
    const before = await counts();
    assert.deepEqual([before.access, before.live > 0, before.dead > 0, before.photos], [1, true, true, 1]);

    // By this clock the photo is 5 + 20 = 25 hours old, an hour past the day that an unnamed
    // upload is given, and the member's access token looks expired. Both are still in use by the
    // real clock.
    const jumped = Date.now() + 20 * 3600_000;
    // The arguments are the batch size, the time to prune by and the grace, the last two in
    // milliseconds. A batch of 1000 is large enough for one call to finish the work.
    await pruneOnce(db, 1000, jumped, 24 * 3600_000);
    assert.deepEqual(await counts(), { ...before, dead: 0 });
    const signedIn = await h.request('GET', '/api/current-user', { token: member.access });
    assert.equal(signedIn.status, 200, 'the member is still signed in once the clock is back');

    // Without the grace the same jump would have taken her access token and her photo.
    await pruneOnce(db, 1000, jumped, 0);
    // Only the access token and the photo are asserted, since a token with a longer life may
    // outlast the jump.
    const after = await counts();
    assert.deepEqual([after.access, after.photos], [0, 0]);
  });
});
