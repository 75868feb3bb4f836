/*
 * Uploads photos as Base64 inside JSON to a running server and follows them through being attached
 * to an account with a PATCH and fetched back from their address. Refused uploads are checked by
 * status, by message and by the number of rows in the files table. Two members are signed up once
 * and shared by the tests, the second one serving as the owner of a file that the first must not
 * be able to use.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { first, startHarness, type Harness, type Member } from '../testing/harness.js';

type Obj = Record<string, unknown>;

describe('photos', () => {
  let h: Harness;
  let a: Member;
  let b: Member;
  // The file has to fit within the photoMaxBytes given to the harness below, since the first test
  // expects it to be accepted.
  const png = readFileSync(join(__dirname, '..', '..', 'content', 'media', 'category-welcome.png'));
  // The smallest JPEG start: SOI and an APP0 marker are what the check reads.
  const jpeg = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
    Buffer.from('JFIF\0'),
    Buffer.alloc(64, 1),
  ]);

  before(async () => {
    // A cap of 64 KiB lets the oversize case work with a body of little more than 70 KiB.
    h = await startHarness({ photoMaxBytes: 64 * 1024 });
    [a, b] = [await h.signUp(), await h.signUp()];
  });
  after(() => h.close());

  // Hands back the reply unchecked, so accepted and refused uploads go through the same helper.
  const upload = (m: Member, filename: string, value: string) =>
    h.request('POST', '/api/file/create', { token: m.access, json: { filename, value } });
  // Counts the files of all members, so an upload running at the same time as the refusal test
  // would upset its comparison.
  const fileCount = async () => (await h.app.services.db.selectFrom('files').select('fid').execute()).length;

  test('a PNG or JPEG is stored and becomes the before or after photo', async () => {
    // PNG bytes are sent under a .jpeg name on purpose. The image/png content type asserted
    // further down shows that the content decides the type, not the name.
    const before = await upload(a, 'before.jpeg', png.toString('base64'));
    assert.equal(before.status, 201);
    const fid = first(before.json.file, 'fid');
    assert.equal(typeof fid, 'number');
    const after = await upload(a, 'after.jpeg', jpeg.toString('base64'));
    assert.equal(after.status, 201);

    assert.equal(
      (
        await h.request('PATCH', `/user/${a.uid}?_format=json`, {
          token: a.access,
          json: { field_before_picture: [{ target_id: fid }] },
        })
      ).status,
      200,
    );
    // The id goes as a string here and as a number in the PATCH above; both forms have to be
    // accepted.
    assert.equal(
      (
        await h.request('PATCH', `/user/${a.uid}?_format=json`, {
          token: a.access,
          json: { user_picture: [{ target_id: String(first(after.json.file, 'fid')) }] },
        })
      ).status,
      200,
    );

    const user = (await h.request('GET', '/api/current-user/?_format=json', { token: a.access })).json.user as Obj;
    const beforeUrl = String(first(user, 'field_before_picture', 'url'));
    const afterUrl = String(first(user, 'user_picture', 'url'));
    assert.ok(beforeUrl.startsWith(`${h.url}/sites/default/files/photos/`));
    const served = await fetch(beforeUrl);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // The bytes come back identical, so a picture must be stored without being re-encoded.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);
    assert.equal((await fetch(afterUrl)).headers.get('content-type'), 'image/jpeg');
  });

  test('only pictures by content, valid Base64 and within the size cap are stored', async () => {
    const count = await fileCount();
    // Each case is a label, the value sent, the expected status and a pattern for the Swedish
    // message. The oversize one begins with a real PNG, so its content passes as a picture and the
    // size is what gets it refused: 70 KiB of padding alone exceeds the 64 KiB cap.
    const cases: Array<[string, string, number, RegExp]> = [
      ['text named .jpeg', Buffer.from('<svg onload=alert(1)>').toString('base64'), 400, /JPEG- eller PNG/],
      ['a GIF', Buffer.from('GIF89a......').toString('base64'), 400, /JPEG- eller PNG/],
      ['not Base64', 'this is *not* base64!', 400, /Base64/],
      ['too large', Buffer.concat([png, Buffer.alloc(70 * 1024)]).toString('base64'), 413, /för stor/],
    ];
    for (const [name, value, status, message] of cases) {
      const reply = await upload(a, 'before.jpeg', value);
      assert.equal(reply.status, status, name);
      assert.match(String(reply.json.message), message, name);
    }
    // A status alone would not reveal a row written before the refusal, so the count must be
    // unchanged after all four cases.
    assert.equal(await fileCount(), count);
  });

  test("another member's file id cannot become one's photo", async () => {
    // The file exists and is a valid picture, which leaves its owner as the reason to refuse it.
    // The message says that the picture does not exist, so the answer does not confirm another
    // member's file id.
    const theirs = await upload(b, 'before.jpeg', png.toString('base64'));
    const reply = await h.request('PATCH', `/user/${a.uid}?_format=json`, {
      token: a.access,
      json: { field_before_picture: [{ target_id: first(theirs.json.file, 'fid') }] },
    });
    assert.equal(reply.status, 400);
    assert.equal(reply.json.message, 'Bilden finns inte');
  });

  test('an unknown photo address answers 404', async () => {
    assert.equal((await fetch(`${h.url}/sites/default/files/photos/${'0'.repeat(32)}.jpg`)).status, 404);
  });
});
