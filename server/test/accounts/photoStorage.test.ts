/*
 * Checks how much photo storage a member gets and when a stored photo goes away: on being
 * replaced, on being cleared, or through pruning when no account names it. The harness runs with
 * small limits so that a few uploads fill them. Each test signs up its own members, because
 * storage is counted per member and earlier uploads would otherwise use up the room. upload and
 * setPicture are separate steps, just as a file exists for a while before an account refers to it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { pruneOnce } from '../../src/features/accounts/prune.js';
import { first, startHarness, type Harness, type Member } from '../testing/harness.js';

describe('photo storage', () => {
  let h: Harness;
  // A PNG signature and padding: the check reads the first bytes only.
  const photo = (kb: number, fill: number) =>
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.alloc(kb * 1024, fill),
    ]).toString('base64');
  before(async () => {
    // One photo may take 40 KiB and one member 100 KiB in total. The sizes used in the tests below
    // are chosen around these two numbers.
    h = await startHarness({ photoMaxBytes: 40 * 1024, photoStorageBytes: 100 * 1024 });
  });
  after(() => h.close());

  // A refused upload has no file in its reply, so fid and url are then undefined, even though fid
  // is typed as a number. Check the status before using them.
  const upload = async (m: Member, kb: number, fill = 1) => {
    const reply = await h.request('POST', '/api/file/create', {
      token: m.access,
      json: { filename: 'bild.png', value: photo(kb, fill) },
    });
    return {
      ...reply,
      fid: (reply.json.file ? first(reply.json.file, 'fid') : undefined) as number,
      url: (reply.json.file as { uri?: Array<{ url: string }> })?.uri?.[0]?.url,
    };
  };
  // Passing null sends an empty list, which clears the field; an id sends a list with one
  // reference.
  const setPicture = (m: Member, field: 'user_picture' | 'field_before_picture', fid: number | null) =>
    h.request('PATCH', `/user/${m.uid}?_format=json`, {
      token: m.access,
      json: { [field]: fid === null ? [] : [{ target_id: fid }] },
    });

  test('a photo over its size, or past the member\u2019s storage, is refused', async () => {
    const m = await h.signUp();
    assert.equal((await upload(m, 41)).status, 413);
    const sizes = [];
    // The uploads run one after another so that each is measured against those before it. Three
    // photos of 30 KiB come to just over 90 KiB and fit; a fourth would make about 120 KiB, past
    // the 100 KiB allowed.
    for (let i = 0; i < 4; i++) sizes.push((await upload(m, 30)).status);
    assert.deepEqual(sizes, [201, 201, 201, 413]);
    const full = await upload(m, 30);
    assert.equal(
      full.json.message,
      'Du har inte plats för fler bilder (högst 100 kB). Byt ut en gammal bild i stället.',
    );
    assert.equal((await upload(await h.signUp(), 30)).status, 201, 'another member has room of her own');
  });

  test('a replaced photo is deleted and its address answers 404; pictures are served as private', async () => {
    const m = await h.signUp();
    // The photos in this test get different fill bytes, so no two of them have the same content.
    const firstPhoto = await upload(m, 10, 2);
    assert.equal((await setPicture(m, 'user_picture', firstPhoto.fid)).status, 200);
    const shown = await fetch(firstPhoto.url ?? '');
    assert.equal(shown.status, 200);
    assert.equal(shown.headers.get('cache-control'), 'private, max-age=86400');

    const second = await upload(m, 10, 3);
    assert.equal((await setPicture(m, 'user_picture', second.fid)).status, 200);
    // No deletion was requested: the PATCH that named the second photo has to remove the first one
    // itself.
    assert.equal((await fetch(firstPhoto.url ?? '')).status, 404);
    assert.equal((await fetch(second.url ?? '')).status, 200);
    const before = await upload(m, 10, 4);
    assert.equal((await setPicture(m, 'field_before_picture', before.fid)).status, 200);
    assert.equal((await setPicture(m, 'field_before_picture', null)).status, 200);
    assert.equal((await fetch(before.url ?? '')).status, 404, 'a cleared picture too');
    assert.equal((await fetch(second.url ?? '')).status, 200, 'the other picture stays');
  });

  test('an upload no account names is deleted by the pruning after a day', async () => {
    const m = await h.signUp();
    const named = await upload(m, 5, 5);
    await setPicture(m, 'user_picture', named.fid);
    const abandoned = await upload(m, 5, 6);
    const fresh = await upload(m, 5, 7);
    // Two files are dated two days back and one stays new. The named file shows that age alone
    // does not delete, and the fresh one that being unnamed does not either; only the abandoned
    // file meets both conditions.
    await h.app.services.db
      .updateTable('files')
      .set({ created: Math.floor(Date.now() / 1000) - 2 * 86400 })
      .where('fid', 'in', [named.fid, abandoned.fid])
      .execute();
    const pruned = await pruneOnce(h.app.services.db, 100);
    // Just a lower bound on the count; the list of remaining ids below settles which files went.
    assert.ok(pruned.photos >= 1);
    const left = (await h.app.services.db.selectFrom('files').select('fid').where('uid', '=', m.uid).execute()).map(
      (r) => r.fid,
    );
    // sort() without a comparator orders numbers as text, which is enough here because both sides
    // are ordered the same way.
    assert.deepEqual(left.sort(), [named.fid, fresh.fid].sort());
  });
});
