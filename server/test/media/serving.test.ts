/*
 * Runs the whole application against a files store and then an S3 one, and checks over HTTP what
 * is uploaded, served, deleted and refused. The loop at the bottom registers the same suite for
 * both stores, with a fresh application for each. Tests go through the public endpoints first,
 * then look into the store or the database to confirm that the two agree. Each test signs up its
 * own member, so photo budgets don't mix.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { MediaStoreSetting } from '../../src/config.js';
import { startS3rver, type LocalS3 } from './s3rver.js';
import { first, type Harness, type Member } from '../testing/harness.js';
import { addStaff, startWithAdmin, type Staff } from '../testing/staffHelpers.js';

/**
 * The size is the total, the four leading bytes included, so it must be at least 4. Random filling
 * makes each photo different, and a mix-up between two of them would show.
 */
const jpeg = (size: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(size - 4)]);
const mp4 = (size: number) =>
  Buffer.concat([Buffer.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]), randomBytes(size - 12)]);

type Got = { status: number; headers: Headers; body: Buffer };
/**
 * Redirects are handed back rather than followed; the public address test needs to see the 302 and
 * its location.
 */
const get = async (url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Got> => {
  const reply = await fetch(url, { headers, method, redirect: 'manual' });
  return { status: reply.status, headers: reply.headers, body: Buffer.from(await reply.arrayBuffer()) };
};

/** Whole, by range, past the end: the same bytes as were uploaded. */
async function servedAsUploaded(url: string, data: Buffer): Promise<void> {
  const whole = await get(url);
  assert.equal(whole.status, 200);
  assert.ok(whole.body.equals(data), 'whole');
  // The end of a range is inclusive: bytes=0-99 is 100 bytes, hence subarray(0, 100). For a photo
  // of 30,000 bytes the open range reads 29950-29999/30000, and a start of 30000 is already past
  // the end.
  const cases: Array<[string, number, string, Buffer]> = [
    ['bytes=0-99', 206, `bytes 0-99/${data.length}`, data.subarray(0, 100)],
    [
      `bytes=${data.length - 50}-`,
      206,
      `bytes ${data.length - 50}-${data.length - 1}/${data.length}`,
      data.subarray(-50),
    ],
    ['bytes=-10', 206, `bytes ${data.length - 10}-${data.length - 1}/${data.length}`, data.subarray(-10)],
    [`bytes=${data.length}-`, 416, `bytes */${data.length}`, Buffer.alloc(0)],
  ];
  for (const [range, status, contentRange, bytes] of cases) {
    const reply = await get(url, { range });
    assert.equal(reply.status, status, range);
    assert.equal(reply.headers.get('content-range'), contentRange, range);
    // The 416 row is checked by status and header alone; its empty buffer is never compared.
    if (status === 206) assert.ok(reply.body.equals(bytes), range);
  }
  const head = await get(url, {}, 'HEAD');
  assert.equal(head.status, 200);
  assert.equal(head.headers.get('content-length'), String(data.length));
}

/**
 * Set when the S3 suite asks for its setting, and closed and cleared in that suite's after hook.
 * During the files suite it stays null.
 */
let s3: LocalS3 | null = null;
/**
 * Settings are functions so that s3rver starts in the before hook of the suite that uses it, not
 * while the suites are being registered.
 */
const stores: Array<[string, () => Promise<MediaStoreSetting>]> = [
  ['files', async () => ({ kind: 'files', dir: null })],
  [
    's3',
    async () => {
      s3 = await startS3rver(`lumora-${randomBytes(4).toString('hex')}`);
      return { kind: 's3', ...s3.setting };
    },
  ],
];

for (const [storeName, setting] of stores) {
  describe(`media on the ${storeName} store`, () => {
    let h: Harness;
    let editor: Staff;
    // Room for exactly three photos of 20,000 bytes, which the last test relies on.
    const budget = 3 * 20_000;

    before(async () => {
      let admin: Staff;
      ({ h, admin } = await startWithAdmin({
        mediaStore: await setting(),
        photoMaxBytes: 40_000,
        photoStorageBytes: budget,
      }));
      editor = await addStaff(h, admin, 'editor');
    });
    // The application closes before the S3 service it talks to.
    after(async () => {
      await h.close();
      await s3?.close();
      s3 = null;
    });

    const uploadPhoto = (m: Member, data: Buffer) =>
      h.request('POST', '/api/file/create', {
        token: m.access,
        json: { filename: 'before.jpeg', value: data.toString('base64') },
      });
    const photoUrl = (reply: { json: Record<string, unknown> }) =>
      (reply.json.file as { uri: Array<{ url: string }> }).uri[0].url;
    // Turns a public URL into the store's key: /sites/default/files/content/a.png becomes
    // content/a.png.
    const keyOf = (url: string) => new URL(url).pathname.replace('/sites/default/files/', '');

    test('a photo and a console video are served back byte for byte, whole and by range', async () => {
      const m = await h.signUp();
      const photo = jpeg(30_000);
      const uploaded = await uploadPhoto(m, photo);
      assert.equal(uploaded.status, 201, uploaded.text);
      const url = photoUrl(uploaded);
      await servedAsUploaded(url, photo);
      assert.equal((await get(url)).headers.get('cache-control'), 'private, max-age=86400');
      assert.deepEqual(await h.app.services.media.head(keyOf(url)), { size: photo.length });

      const video = mp4(3 * 1024 * 1024 + 7);
      const posted = await h.request('POST', '/admin/api/media?filename=film.mp4', {
        token: editor.token,
        body: new Blob([video]),
        headers: { 'content-type': 'application/octet-stream' },
      });
      assert.equal(posted.status, 201, posted.text);
      const data = posted.json.data as { url: string; size: number };
      assert.equal(data.size, video.length);
      // The console answers with a path, so the server's address goes in front; photo URLs are
      // already complete.
      await servedAsUploaded(h.url + data.url, video);
    });

    test('a deleted account\u2019s photos answer 404 and are gone from the store', async () => {
      const m = await h.signUp();
      const urls = [];
      for (const size of [1000, 2000]) urls.push(photoUrl(await uploadPhoto(m, jpeg(size))));
      // A third photo is set as the member's before picture, so the account is deleted while its
      // profile still points at a file.
      const set = await h.request('PATCH', `/user/${m.uid}?_format=json`, {
        token: m.access,
        json: {
          field_before_picture: [{ target_id: Number(first((await uploadPhoto(m, jpeg(500))).json.file, 'fid')) }],
        },
      });
      assert.equal(set.status, 200, set.text);
      const deleted = await h.request('POST', '/api/user/delete', { json: { email: m.email, password: m.password } });
      assert.equal(deleted.status, 200, deleted.text);
      for (const url of urls) {
        assert.equal((await get(url)).status, 404);
        // A 404 alone could come from the missing row; asking the store as well shows that the
        // object itself is gone.
        assert.equal(await h.app.services.media.head(keyOf(url)), null);
      }
      // No key may still be listed in media_trash once the deletion has been answered.
      assert.equal(await h.app.services.db.selectFrom('media_trash').select('key').executeTakeFirst(), undefined);
    });

    if (storeName === 's3')
      test('with a public address, the programme\u2019s media answer with a redirect there and photos never do', async () => {
        // Reuses the running suite's S3 setting, so the second application works on the same
        // bucket and differs in its public address. The assertion also narrows the type for the
        // spread below.
        const setting = h.config.mediaStore;
        assert.ok(setting.kind === 's3');
        const cdn = await startWithAdmin({ mediaStore: { ...setting, publicUrl: 'https://cdn.example/lumora/' } });
        try {
          const picture = await get(`${cdn.h.url}/sites/default/files/content/category-welcome.png`);
          assert.equal(picture.status, 302);
          // The public address ends in a slash, yet the location has just one before content.
          assert.equal(picture.headers.get('location'), 'https://cdn.example/lumora/content/category-welcome.png');
          const m = await cdn.h.signUp();
          const photo = jpeg(1000);
          const uploaded = await cdn.h.request('POST', '/api/file/create', {
            token: m.access,
            json: { filename: 'before.jpeg', value: photo.toString('base64') },
          });
          const served = await get(photoUrl(uploaded));
          // The photo comes straight from the application with status 200, although this store has
          // a public address.
          assert.equal(served.status, 200);
          assert.ok(served.body.equals(photo));
        } finally {
          // Closes only the second application; the S3 service belongs to the suite.
          await cdn.h.close();
        }
      });

    test('uploads at the same moment cannot pass the photo budget together', async () => {
      const m = await h.signUp();
      const replies = await Promise.all(Array.from({ length: 8 }, () => uploadPhoto(m, jpeg(20_000))));
      // Eight photos of 20,000 bytes ask for 160,000 where 60,000 fit, so three pass and five get
      // 413. Which ones win is open, so the statuses are sorted before comparing.
      assert.deepEqual(replies.map((r) => r.status).sort(), [201, 201, 201, 413, 413, 413, 413, 413]);
      const rows = await h.app.services.db
        .selectFrom('files')
        .select(['size', 'store_key'])
        .where('uid', '=', m.uid)
        .execute();
      assert.equal(
        rows.reduce((sum, r) => sum + r.size, 0),
        budget,
      );
      for (const reply of replies.filter((r) => r.status === 201))
        assert.ok(await h.app.services.media.head(keyOf(photoUrl(reply))));
      if (storeName === 'files') {
        // The refused ones were written before the budget was checked, and are gone again.
        const all = await h.app.services.db.selectFrom('files').select('fid').execute();
        // The folder also holds photos from earlier tests, so its entries are compared with the
        // files rows of all members, not just this one's.
        assert.equal(readdirSync(join(h.config.dataDir, 'media', 'photos')).length, all.length);
      }
    });
  });
}
